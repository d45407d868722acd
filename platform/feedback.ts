import { type AudioPlayer, createAudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

export type SoundName = 'bip' | 'bip2';

const SOUNDS: Record<SoundName, number> = {
  bip: require('../assets/sounds/bip.wav'),
  bip2: require('../assets/sounds/bip2.wav'),
};

const players = new Map<SoundName, AudioPlayer>();

/** Plays one of the scanner's short sounds from its start; a sound that cannot play is ignored. */
export function playSound(name: SoundName = 'bip'): void {
  try {
    let player = players.get(name);
    if (!player) {
      player = createAudioPlayer(SOUNDS[name]);
      players.set(name, player);
    }
    void player.seekTo(0).catch(() => undefined);
    player.play();
  } catch (error) {
    console.log('Sound failed:', error instanceof Error ? error.message : error);
  }
}

/** One vibration of the platform's default length (nothing where the device cannot vibrate). */
export function vibrate(): void {
  try {
    Vibration.vibrate();
  } catch {
    // no vibrator
  }
}
