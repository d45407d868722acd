import { type EffectCallback, useEffect, useRef } from 'react';

/**
 * Runs an effect once, when the screen mounts, with the values of that first render: a screen's first load,
 * which later renders must not start again.
 */
export function useMountEffect(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
