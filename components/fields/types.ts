import type { PickedImage } from '../../platform/imagePickerTypes';
import type { FilePart } from '../../services/multipart';
import type { FieldErrorMap, FieldErrorSetter } from '../../services/types';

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
