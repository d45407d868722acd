/** One picture chosen in the phone's library: the app reads its local address, file name and MIME type. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
  fileSize?: number;
}
