import type { FilePart } from '../../core/multipart';
import type { FieldErrorMap, FieldErrorSetter } from '../../core/types';
import type { PickedImage } from '../../platform/imagePickerTypes';

export type { PickedImage } from '../../platform/imagePickerTypes';

/** The error triple: the field's key, the form's error map and the form's setter of that map. */
export type ErrorTriple = [key: string, errors: FieldErrorMap, setErrors: FieldErrorSetter];

/** One option of a select field; `value` is compared loosely ("1" and 1 are the same value). */
export interface SelectItem {
  label: string;
  value: string | number;
  [extra: string]: unknown;
}

/** The file part of a multipart body for a picked picture. */
export function filePartOf(image: PickedImage): FilePart {
  return { uri: image.uri, name: image.fileName ?? '', type: image.mimeType ?? '' };
}

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

function extensionOf(name: string | null | undefined): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(name ?? '');
  return match ? match[1].toLowerCase() : '';
}

/** The file name at the end of a local address, if it has one with an extension. */
function fileNameInUri(uri: string): string | null {
  if (/^(data|blob):/i.test(uri)) return null;
  const segment = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A stray "%" leaves the segment as it is.
  }
  return extensionOf(name) ? name : null;
}

/**
 * The file part of a picked picture, its missing file name or type worked out from its address where that
 * tells them (a file path with an extension, a data address with its type); null when the picture cannot be
 * sent as a file.
 */
export function completeFilePartOf(image: PickedImage, baseName: string): FilePart | null {
  const uri = typeof image.uri === 'string' ? image.uri : '';
  if (uri === '') return null;
  const inUri = fileNameInUri(uri);
  const dataType = /^data:([^;,]+)[;,]/i.exec(uri)?.[1]?.toLowerCase();
  const type =
    image.mimeType ||
    dataType ||
    TYPE_BY_EXTENSION[extensionOf(image.fileName)] ||
    TYPE_BY_EXTENSION[extensionOf(inUri)] ||
    '';
  const extension = Object.keys(TYPE_BY_EXTENSION).find((key) => TYPE_BY_EXTENSION[key] === type);
  const name = image.fileName || inUri || (extension ? `${baseName}.${extension}` : '');
  return type && name ? { uri, name, type } : null;
}

/**
 * The file part sent for a picked picture: its name and type worked out where the picker gave none (a server drops
 * a file part without a file name), or the picture's own part when its address tells nothing either.
 */
export function sentFilePartOf(image: PickedImage, baseName: string): FilePart {
  return completeFilePartOf(image, baseName) ?? filePartOf(image);
}
