// The jest stand-in of the scanner's sounds and vibration.
import type { SoundName } from './feedback';

export const playSound = jest.fn((_name: SoundName = 'bip') => undefined);
export const vibrate = jest.fn(() => undefined);
