/**
 * Gives the phone and browser location code one shape for permission and position.
 */
export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Coordinates {
  latitude: number;
  longitude: number;
}
