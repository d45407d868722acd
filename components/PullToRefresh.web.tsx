/*
 * Turns a downward drag on a scrolled list into a refresh. DOM listeners, attached once, follow
 * the gesture in local variables and copy its length into state, which only drives the spinner. A
 * ref carries the newest props to those listeners.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { Colors } from '../core/theme';

export type PullToRefreshProps = Pick<RefreshControlProps, 'refreshing' | 'onRefresh' | 'style' | 'children'>;

/** How far the list must be pulled down from its top before a release refreshes it. */
const PULL_DISTANCE = 70;

/**
 * The browser has no pull-to-refresh of its own for a scrolled element: a drag down (touch or mouse) that starts
 * with the list at its top and goes far enough refreshes it. The list's scroll view is the last child.
 */
export default function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners are created on mount and would keep seeing the first render's props; this ref,
  // rewritten after every render, gives them the current ones.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    // Without a real DOM element, as under a test renderer, there is nothing to listen to.
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      // The spinner, when shown, is inserted before the list, so the list must be found as the
      // last child and not the first.
      const scroller = node.lastElementChild;
      // A null start marks a gesture to ignore: move and end both return at once. That covers a
      // list already scrolled down and a refresh already running.
      startY = !latest.current.refreshing && (scroller?.scrollTop ?? 0) <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      // Only the drawn pull is capped. A drag from 100 to 300 has a distance of 200 but shows 105.
      setPull(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const end = () => {
      if (startY === null) return;
      // Clearing the start makes later mouse moves harmless once the button is up. A distance of
      // 70 refreshes; 69 only hides the spinner.
      startY = null;
      setPull(0);
      if (distance >= PULL_DISTANCE) latest.current.onRefresh?.();
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY);

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // Moves and releases are heard on the window, so a mouse drag that leaves the list is still
    // followed and still ends.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // While pulling, the spinner stands still and fades in: a pull of 35 gives a height of 35 and
  // half opacity, and a pull of 10 still gets a height of 24.
  const showSpinner = refreshing || pull > 0;
  return (
    <View ref={wrapper} style={[style, styles.wrapper]}>
      {showSpinner ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : Math.max(pull, 24) }]}>
          <ActivityIndicator
            color={Colors.primary}
            animating={refreshing}
            hidesWhenStopped={false}
            style={refreshing ? undefined : { opacity: Math.min(1, pull / PULL_DISTANCE) }}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'column', overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center' },
});
