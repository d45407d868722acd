import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimationTypes';

/**
 * Plays a vector animation as soon as it is shown. In the browser the player draws SVG into the view's own
 * element; nothing is fetched from outside. The player is loaded with the first animation shown (a chunk of its
 * own), not with the screens that never show one.
 */
export default function VectorAnimation({ source, style, loop = true }: VectorAnimationProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    // In the web build a view's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let player: { destroy: () => void } | undefined;
    let shown = true;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (!shown) return;
        player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player writes into the data it is given; each player gets its own copy.
          animationData: structuredClone(source),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      },
      (error: unknown) =>
        console.log('Animation player failed to load:', error instanceof Error ? error.message : error),
    );
    return () => {
      shown = false;
      player?.destroy();
    };
  }, [source, loop]);

  return <View ref={box} style={style} aria-hidden />;
}
