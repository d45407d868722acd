// The jest stand-in of the animation player: a plain view that names its animation.
import { View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimationTypes';

export default function VectorAnimation({ source, style }: VectorAnimationProps) {
  return <View testID={`animation-${source.nm ?? 'unnamed'}`} style={style} />;
}
