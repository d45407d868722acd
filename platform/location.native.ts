import * as Location from 'expo-location';

import type { Coordinates, LocationPermissionStatus } from './locationTypes';

export type { Coordinates, LocationPermissionStatus } from './locationTypes';

/** Asks for the location while the app is in use. */
export async function requestForegroundPermission(): Promise<{ status: LocationPermissionStatus }> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return { status: answer.status as LocationPermissionStatus };
}

/** The phone's current position, with the default options; fails without permission or fix. */
export async function getCurrentPosition(): Promise<Coordinates> {
  const position = await Location.getCurrentPositionAsync({});
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}
