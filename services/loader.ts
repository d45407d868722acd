import type { RequestOptions } from './api';

/** The state of a screen's loader. */
export interface ModalData {
  visible: boolean;
  /** Shown under the spinner when not empty. */
  message: string;
}

export const HIDDEN_LOADER: ModalData = { visible: false, message: '' };
export const SHOWN_LOADER: ModalData = { visible: true, message: '' };

type Callbacks<T> = Pick<RequestOptions<T>, 'onSuccess' | 'onError'>;

/**
 * Shows the full-screen loader now and hides it before either callback runs. With no answer neither runs, so the
 * loader stays until the back key closes it.
 */
export function withLoader<T, R extends Callbacks<T>>(
  setModalData: (next: ModalData) => void,
  request: R,
): R {
  setModalData(SHOWN_LOADER);
  return {
    ...request,
    onSuccess: (body) => {
      setModalData(HIDDEN_LOADER);
      return request.onSuccess?.(body);
    },
    onError: (errorText, response) => {
      setModalData(HIDDEN_LOADER);
      request.onError?.(errorText, response);
    },
  };
}
