import type { Coordinates, LocationPermissionStatus } from './locationTypes';

// The jest stand-in of the location: permission granted, and no position unless a test gives one.
export const requestForegroundPermission = jest.fn(
  async (): Promise<{ status: LocationPermissionStatus }> => ({ status: 'granted' }),
);
export const getCurrentPosition = jest.fn(async (): Promise<Coordinates> => {
  throw new Error('No position');
});
