import type { PickedImage } from './imagePickerTypes';

// The jest stand-in of the picture library: access granted and nothing picked unless a test says otherwise.
export const requestLibraryPermission = jest.fn(async (): Promise<boolean> => true);
export const pickImages = jest.fn(async (): Promise<PickedImage[] | null> => null);
