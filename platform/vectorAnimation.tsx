import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimationTypes';

/**
 * Plays a vector animation as soon as it is shown. In the browser the player draws SVG into the view's own
 * element; nothing is fetched at run time.
 */
export default function VectorAnimation({ source, style, loop = true }: VectorAnimationProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    // In the web build a view's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // The player writes into the data it is given; each player gets its own copy.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, [source, loop]);

  return <View ref={box} style={style} aria-hidden />;
}
