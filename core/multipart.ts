import { Platform } from 'react-native';

/** A file part of a multipart body, as Android's HTTP layer takes it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type MultipartValue = string | number | boolean | FilePart;

function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FilePart).uri === 'string' &&
    typeof (value as FilePart).name === 'string' &&
    typeof (value as FilePart).type === 'string'
  );
}

/**
 * A multipart form that reads back the same on every platform. It becomes a real `FormData` only when sent:
 * with `{uri, name, type}` file parts on Android, with file blobs in the browser.
 */
export class MultipartForm {
  private readonly parts: [string, MultipartValue][] = [];

  append(name: string, value: MultipartValue): void {
    this.parts.push([name, value]);
  }

  /** Replaces every part of that name with one value. */
  set(name: string, value: MultipartValue): void {
    this.delete(name);
    this.append(name, value);
  }

  delete(name: string): void {
    for (let i = this.parts.length - 1; i >= 0; i -= 1) {
      if (this.parts[i][0] === name) this.parts.splice(i, 1);
    }
  }

  get(name: string): MultipartValue | undefined {
    const found = this.parts.find(([key]) => key === name);
    return found?.[1];
  }

  getAll(name: string): MultipartValue[] {
    return this.parts.filter(([key]) => key === name).map(([, value]) => value);
  }

  has(name: string): boolean {
    return this.parts.some(([key]) => key === name);
  }

  entries(): [string, MultipartValue][] {
    return this.parts.map(([key, value]) => [key, value]);
  }

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of this.parts) {
      if (isFilePart(value)) {
        if (Platform.OS === 'web') {
          const blob = await (await fetch(value.uri)).blob();
          form.append(name, new File([blob], value.name, { type: value.type || blob.type }));
        } else {
          // React Native's FormData reads a file part from its uri.
          form.append(name, value as unknown as Blob);
        }
      } else {
        form.append(name, String(value));
      }
    }
    return form;
  }
}

/** Reads a multipart form back as a plain record, one entry per part; a later part of a name wins. */
export function formDataToJSON(form: MultipartForm): Record<string, MultipartValue> {
  const record: Record<string, MultipartValue> = {};
  for (const [name, value] of form.entries()) record[name] = value;
  return record;
}
