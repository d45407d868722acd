import * as ImagePicker from 'expo-image-picker';

import { type PickedImage, PICTURE_LIBRARY } from './imagePickerTypes';

export type { PickedImage } from './imagePickerTypes';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** Asks for the picture library; true when granted. */
export async function requestLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/**
 * The phone's library for pictures only, several at a time, at full quality; null when the user cancels.
 * Some galleries give no file name or type: they are then taken from the file's address, so that each
 * picture can be sent as a file part.
 */
export async function pickImages(): Promise<PickedImage[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync(PICTURE_LIBRARY);
  if (result.canceled) return null;
  return result.assets.map((asset) => {
    const lastSegment = asset.uri.split('/').pop() ?? '';
    const extension = lastSegment.includes('.') ? (lastSegment.split('.').pop() ?? '').toLowerCase() : '';
    return {
      ...asset,
      fileName: asset.fileName ?? (lastSegment || null),
      mimeType: asset.mimeType ?? MIME_BY_EXTENSION[extension] ?? 'image/jpeg',
    };
  });
}
