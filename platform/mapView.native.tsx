/*
 * Fits react-native-maps to the map props shared by the platforms, passing on plain regions and
 * coordinates instead of the library's events.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView from 'react-native-maps';

import type { MapRegion, MapViewProps } from './mapViewTypes';

export type { MapRegion, MapViewHandle, MapViewProps } from './mapViewTypes';

const ANIMATION_MS = 500;

/**
 * Copies just the four fields, so that anything else on a region stays out of what callers
 * receive.
 */
function regionOf({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): MapRegion {
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

/** The phone's map. */
export default function PlaceMapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  onPress,
  style,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  // Built once, yet it reads map.current on each call; while no map is mounted, a move does
  // nothing.
  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (region) => map.current?.animateToRegion(regionOf(region), ANIMATION_MS) }),
    [],
  );
  return (
    <MapView
      ref={map}
      style={style}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChangeComplete(regionOf(region))}
      onPress={(event) => onPress(event.nativeEvent.coordinate)}
      onPoiClick={(event) => onPress(event.nativeEvent.coordinate, event.nativeEvent.name)}
    />
  );
}
