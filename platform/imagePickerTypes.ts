import type { ImagePickerOptions } from 'expo-image-picker';

/** What both platforms open the library for: pictures only, several at a time, at full quality. */
export const PICTURE_LIBRARY: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  quality: 1,
};

/** One picture chosen in the phone's library: the app reads its local address, file name and MIME type. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
  fileSize?: number;
}
