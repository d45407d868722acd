import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Coordinates } from './locationTypes';

/** The part of the map in view: its centre and its spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewHandle {
  /** Moves the map to a region with an animation; the end of the move is reported like any other. */
  animateToRegion: (region: MapRegion) => void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  initialRegion: MapRegion;
  /** The end of every region change, whoever moved the map. */
  onRegionChangeComplete: (region: MapRegion) => void;
  /** A press on the map, or on a point of interest, whose name comes with it. */
  onPress: (coordinate: Coordinates, name?: string) => void;
  style?: StyleProp<ViewStyle>;
}
