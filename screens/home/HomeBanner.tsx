/*
 * Draws one pressable card from its props and keeps no state, so whoever renders it decides when
 * it is on screen and what a press does. The title also serves as the button's accessible name.
 */
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import VectorAnimation from '../../platform/vectorAnimation';
import type { AnimationData } from '../../platform/vectorAnimationTypes';

export interface HomeBannerProps {
  title: string;
  text: string;
  animation: AnimationData;
  onPress: () => void;
}

/** A notice card of the home hub: a title, up to three lines of text, and an animation at its right. */
export default function HomeBanner({ title, text, animation, onPress }: HomeBannerProps) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={styles.card}>
      <ImageBackground
        source={require('../../assets/images/bg_glass_blur_btn.png')}
        resizeMode="cover"
        style={styles.background}
        imageStyle={styles.image}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.text} numberOfLines={3}>
            {text}
          </Text>
        </View>
        <VectorAnimation source={animation} style={styles.animation} />
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The text column has `flex: 1` and the animation a fixed width of 70, so long text wraps and is
 * cut inside its own column instead of pushing the animation off the card. The radius of 20 stands
 * on both the card and its background image; change the two together to keep the corners aligned.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 20,
    overflow: 'hidden',
    ...CommonStyles.shadow2,
  },
  background: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 15 },
  image: { width: '100%', height: '100%', borderRadius: 20 },
  texts: { flex: 1, paddingEnd: 10 },
  title: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text_primary_blue },
  text: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_second, marginTop: 5 },
  animation: { width: 70, height: 70 },
});
