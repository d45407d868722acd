import { HIDDEN_LOADER, SHOWN_LOADER, type ModalData } from './loader';
import { makeRequest, type HttpResponse, type RequestBody } from './api';
import type { FieldErrorMap, FieldErrorSetter, ResponseEnvelope } from '../core/types';

interface SendFormOptions {
  url: string;
  body: RequestBody;
  emptyErrors: FieldErrorMap;
  setErrors: FieldErrorSetter;
  setModalData: (next: ModalData) => void;
  /** The signed-in forms' session header. */
  headers?: Record<string, string>;
  logout?: () => unknown;
  /** After the loader has gone. */
  onError?: (errorText: string, response: HttpResponse) => void;
  /** After the loader has gone. */
  onSuccess: (answer: ResponseEnvelope) => void;
}

/**
 * Posts a form: the messages under its fields are cleared, the loader covers the screen until the
 * answer, and the server's messages about fields come back under them.
 */
export async function sendForm({
  url,
  body,
  emptyErrors,
  setErrors,
  setModalData,
  headers,
  logout,
  onError,
  onSuccess,
}: SendFormOptions): Promise<void> {
  setErrors(emptyErrors);
  setModalData(SHOWN_LOADER);
  await makeRequest({
    method: 'post',
    url,
    body,
    headers,
    logout,
    emptyError: emptyErrors,
    setFormErrors: setErrors,
    onError: (errorText, response) => {
      setModalData(HIDDEN_LOADER);
      onError?.(errorText, response);
    },
    onSuccess: (answer) => {
      setModalData(HIDDEN_LOADER);
      onSuccess(answer);
    },
  });
}
