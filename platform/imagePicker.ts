import * as ImagePicker from 'expo-image-picker';

import { type PickedImage, PICTURE_LIBRARY } from './imagePickerTypes';

export type { PickedImage } from './imagePickerTypes';

/** A browser needs no permission to choose files. */
export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

/** The browser's file chooser for pictures, several at a time; null when the user cancels. */
export async function pickImages(): Promise<PickedImage[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync(PICTURE_LIBRARY);
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    ...asset,
    fileName: asset.fileName ?? asset.file?.name ?? null,
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
  }));
}
