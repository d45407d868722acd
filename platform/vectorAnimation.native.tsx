import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { VectorAnimationProps } from './vectorAnimationTypes';

/** Plays a vector animation as soon as it is shown. */
export default function VectorAnimation({ source, style, loop = true }: VectorAnimationProps) {
  return <LottieView source={source as AnimationObject} style={style} autoPlay loop={loop} />;
}
