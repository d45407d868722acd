import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapRegion, MapViewProps } from './mapViewTypes';

export type { MapRegion, MapViewHandle, MapViewProps } from './mapViewTypes';

/**
 * The jest stand-in of the map: it records the moves it is asked for and, like the phone's map, reports the end
 * of each one. Tests drive the organiser's gestures through `mapViewMock.props`.
 */
export const mapViewMock: {
  props: MapViewProps | null;
  animations: MapRegion[];
  reportAnimations: boolean;
} = { props: null, animations: [], reportAnimations: true };

export function resetMapViewMock(): void {
  mapViewMock.props = null;
  mapViewMock.animations = [];
  mapViewMock.reportAnimations = true;
}

export default function PlaceMapView({ ref, ...props }: MapViewProps) {
  useEffect(() => {
    mapViewMock.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region: MapRegion) => {
        mapViewMock.animations.push(region);
        if (mapViewMock.reportAnimations) {
          setTimeout(() => mapViewMock.props?.onRegionChangeComplete(region), 0);
        }
      },
    }),
    [],
  );
  return <View testID="map-view" />;
}
