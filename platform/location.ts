import type { Coordinates, LocationPermissionStatus } from './locationTypes';

export type { Coordinates, LocationPermissionStatus } from './locationTypes';

const PERMISSION_DENIED = 1;

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject);
  });
}

/**
 * The browser's location permission. A browser asks the person only when a position is requested, so an
 * undecided permission is settled by asking for one; only a refusal counts as refused.
 */
export async function requestForegroundPermission(): Promise<{ status: LocationPermissionStatus }> {
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return { status: 'granted' };
    if (state === 'denied') return { status: 'denied' };
  } catch {
    // Some browsers cannot query this permission; asking for a position settles it.
  }
  try {
    await position();
    return { status: 'granted' };
  } catch (error) {
    const code = (error as GeolocationPositionError | undefined)?.code;
    return { status: code === PERMISSION_DENIED ? 'denied' : 'granted' };
  }
}

/** The browser's current position; fails without permission or fix. */
export async function getCurrentPosition(): Promise<Coordinates> {
  const { coords } = await position();
  return { latitude: coords.latitude, longitude: coords.longitude };
}
