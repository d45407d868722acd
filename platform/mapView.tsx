/*
 * Draws a draggable grid panel in place of a map and keeps a region, meaning a centre and its
 * spans in degrees. Drags, arrow buttons and the ref's animateToRegion all end in one move
 * function, which stores the new region and reports it from a zero-delay timer; taps go to onPress
 * instead. Pure helpers convert between points on the panel and degrees. The latest region, size
 * and callbacks also live in a ref, because some handlers are created once and outlive the render
 * they came from.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import MaterialCommunityIcons from '../core/icons/MaterialCommunityIcons';
import { Colors, FontFamilies } from '../core/theme';
import type { MapRegion, MapViewProps } from './mapViewTypes';

export type { MapRegion, MapViewHandle, MapViewProps } from './mapViewTypes';

/**
 * Distance between two grid lines, in points.
 */
const GRID = 48;
/** Below this many points of movement, a touch is a tap. */
const TAP_SLOP = 6;

/**
 * Copies just the four region fields, so that other fields on a caller's object are neither kept
 * nor reported.
 */
function regionOf({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): MapRegion {
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

/**
 * The % operator keeps the sign of its left side, so -10 % 48 is -10; adding the base and reducing
 * again gives 38. Grid offsets need this range of 0 up to the base.
 */
function modulo(value: number, base: number): number {
  return ((value % base) + base) % base;
}

/** The region after the content was dragged by (dx, dy) points in a panel of that size. */
export function draggedRegion(
  region: MapRegion,
  dx: number,
  dy: number,
  width: number,
  height: number,
): MapRegion {
  // Before the first layout the panel measures 0 by 0, and the divisions below would give NaN or
  // infinity.
  if (width <= 0 || height <= 0) return region;
  // The content follows the finger, so the centre goes the other way: dragging right moves it
  // west, dragging down moves it north. With a height of 800 and a latitude span of 0.004, a dy of
  // -200 changes the latitude by -0.001.
  return {
    ...region,
    latitude: region.latitude + (dy / height) * region.latitudeDelta,
    longitude: region.longitude - (dx / width) * region.longitudeDelta,
  };
}

/** The coordinate under the point (x, y) of a panel of that size. */
export function pointAt(region: MapRegion, x: number, y: number, width: number, height: number) {
  // Offsets are measured from the middle of the panel. Screen y grows downwards while latitude
  // grows northwards, hence the minus sign. On a 400-point width, x = 300 lies a quarter of the
  // longitude span east of the centre.
  return {
    latitude: region.latitude - ((y - height / 2) / height) * region.latitudeDelta,
    longitude: region.longitude + ((x - width / 2) / width) * region.longitudeDelta,
  };
}

type Direction = 'north' | 'south' | 'east' | 'west';

/**
 * The direction doubles as the React key and as the name of the style that places the button, so
 * each one needs an entry in the styles below.
 */
const ARROWS: {
  direction: Direction;
  label: string;
  icon: 'chevron-up' | 'chevron-down' | 'chevron-left' | 'chevron-right';
}[] = [
  { direction: 'north', label: 'Déplacer vers le nord', icon: 'chevron-up' },
  { direction: 'west', label: "Déplacer vers l'ouest", icon: 'chevron-left' },
  { direction: 'east', label: "Déplacer vers l'est", icon: 'chevron-right' },
  { direction: 'south', label: 'Déplacer vers le sud', icon: 'chevron-down' },
];

/** The region moved by a quarter of its span. */
export function steppedRegion(region: MapRegion, direction: Direction): MapRegion {
  const lat = region.latitudeDelta / 4;
  const lng = region.longitudeDelta / 4;
  switch (direction) {
    case 'north':
      return { ...region, latitude: region.latitude + lat };
    case 'south':
      return { ...region, latitude: region.latitude - lat };
    case 'east':
      return { ...region, longitude: region.longitude + lng };
    case 'west':
      return { ...region, longitude: region.longitude - lng };
  }
}

/**
 * The map of the web build, which has no map tiles: a plain panel that shows the centre's coordinates. A drag
 * or the arrow buttons move the centre, a tap reports the point under it, and like the phone's map it reports
 * the end of every move, its first showing included.
 */
export default function PlaceMapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  onPress,
  style,
}: MapViewProps) {
  // initialRegion is read at the first render only; later moves go through the ref.
  const [region, setRegion] = useState(() => regionOf(initialRegion));
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The unfinished drag shifts the grid alone. The region, and the coordinates shown, change on
  // release.
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const current = useRef({ region, size, onRegionChangeComplete, onPress });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs after every render to hand the newest size and callbacks to the long-lived handlers. The
  // region is left out because move writes it itself.
  useEffect(() => {
    current.current = { ...current.current, size, onRegionChangeComplete, onPress };
  });

  const move = useRef((next: MapRegion) => {
    // The ref is written before the state, so a second press that comes before the next render
    // steps on from the new region rather than the old one.
    current.current.region = next;
    setRegion(next);
    // Reported once the move has ended, as the phone's map does after its animation.
    timers.current.push(setTimeout(() => current.current.onRegionChangeComplete(next), 0));
  });

  useImperativeHandle(ref, () => ({ animateToRegion: (next) => move.current(regionOf(next)) }), []);

  // Reports the first region after mounting. The cleanup holds the same array that move pushes to,
  // so unmounting also cancels reports of later moves and no callback runs afterwards.
  useEffect(() => {
    const pending = timers.current;
    pending.push(setTimeout(() => current.current.onRegionChangeComplete(current.current.region), 0));
    return () => pending.forEach(clearTimeout);
  }, []);

  // A touch on the panel itself (the arrows answer their own): a drag moves the centre, a tap reports a point.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const gestureOf = (event: GestureResponderEvent) => {
    // Without a recorded start the event counts as its own start, which gives a movement of zero.
    const start = touch.current ?? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y };
  };
  const responder = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      touch.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onResponderMove: (event: GestureResponderEvent) => setDrag(gestureOf(event)),
    onResponderRelease: (event: GestureResponderEvent) => {
      // Must be measured before the start is cleared on the next line; afterwards every release
      // would measure zero and pass for a tap.
      const gesture = gestureOf(event);
      touch.current = null;
      setDrag({ dx: 0, dy: 0 });
      const { region: now, size: box } = current.current;
      // The two distances are added: 2 across and 1 down is a tap, 4 across and 3 down is a drag.
      if (Math.abs(gesture.dx) + Math.abs(gesture.dy) < TAP_SLOP) {
        // These positions are relative to the touched view. The grid and the coordinate label let
        // touches through, so a tap on them is still measured against the panel.
        const { locationX, locationY } = event.nativeEvent;
        current.current.onPress(pointAt(now, locationX, locationY, box.width, box.height));
      } else {
        move.current(draggedRegion(now, gesture.dx, gesture.dy, box.width, box.height));
      }
    },
    // Another responder took the touch over: the grid falls back and the region stays as it was.
    onResponderTerminate: () => {
      touch.current = null;
      setDrag({ dx: 0, dy: 0 });
    },
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const { width, height } = size;
  // Ties the grid to the coordinates, so that it does not jump when a drag turns into a new
  // region: both shift the offset equally. For longitude 2.4076, span 0.0032 and width 400 the sum
  // is -300950, which gives an offset of 10.
  const offsetX = width > 0 ? modulo((-region.longitude / region.longitudeDelta) * width + drag.dx, GRID) : 0;
  const offsetY = height > 0 ? modulo((region.latitude / region.latitudeDelta) * height + drag.dy, GRID) : 0;
  // One extra line, because drawing starts one step before the offset. A width of 400 gives 9 + 1
  // = 10 columns, which at offset 10 run from -38 to 394.
  const columns = Math.ceil(width / GRID) + 1;
  const rows = Math.ceil(height / GRID) + 1;

  return (
    <View accessibilityLabel="Carte" style={[styles.panel, style]} onLayout={onLayout} {...responder}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {Array.from({ length: columns }, (_, index) => (
          <View key={`c${index}`} style={[styles.column, { left: offsetX + (index - 1) * GRID }]} />
        ))}
        {Array.from({ length: rows }, (_, index) => (
          <View key={`r${index}`} style={[styles.row, { top: offsetY + (index - 1) * GRID }]} />
        ))}
      </View>
      <View style={styles.centre} pointerEvents="none">
        <Text accessibilityLabel="Centre de la carte" style={styles.centreText}>
          {`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
        </Text>
      </View>
      <View style={styles.pad}>
        {ARROWS.map(({ direction, label, icon }) => (
          <Pressable
            key={direction}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={[styles.arrow, styles[direction]]}
            onPress={() => move.current(steppedRegion(current.current.region, direction))}
          >
            <MaterialCommunityIcons name={icon} size={24} color={Colors.text_primary_blue} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The pad is three buttons wide and high, and each arrow sits in the middle of its side, leaving
 * the corners and the centre empty.
 */
const ARROW = 38;

const styles = StyleSheet.create({
  panel: { backgroundColor: '#E9EFE4', overflow: 'hidden' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D3DDCB' },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D3DDCB' },
  centre: {
    position: 'absolute',
    left: 12,
    top: 84,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  centreText: { fontFamily: FontFamilies.medium, fontSize: 12, color: Colors.text_primary_blue },
  pad: { position: 'absolute', right: 12, top: 84, width: ARROW * 3, height: ARROW * 3 },
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  north: { top: 0, left: ARROW },
  south: { bottom: 0, left: ARROW },
  west: { top: ARROW, left: 0 },
  east: { top: ARROW, right: 0 },
});
