import type { FieldErrorMap, FieldErrorSetter, ResponseEnvelope } from '../core/types';
import { type HttpResponse, makeRequest, type RequestBody } from './api';
import { type ModalData, withLoader } from './loader';
import type { Server } from './server';

interface SendFormOptions {
  url: string;
  body: RequestBody;
  emptyErrors: FieldErrorMap;
  setErrors: FieldErrorSetter;
  setModalData: (next: ModalData) => void;
  /** The signed-in organiser's server; the signed-out forms (sign-in, registration, password reset) go without. */
  server?: Server;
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
  server,
  onError,
  onSuccess,
}: SendFormOptions): Promise<void> {
  setErrors(emptyErrors);
  const request = withLoader(setModalData, {
    method: 'post',
    url,
    body,
    emptyError: emptyErrors,
    setFormErrors: setErrors,
    onError,
    onSuccess,
  });
  await (server ? server.send(request) : makeRequest(request));
}
