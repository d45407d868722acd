import { bearer, makeRequest, NO_ANSWER_TITLE, type RequestOptions } from '../../services/api';
import { companionUrl } from '../../services/companion';
import { showAlert } from '../../platform/alert';
import { DEFAULT_ERROR } from '../../services/messages';
import { accessCodeOf, type ScanStore } from '../../services/scanStore';

type CompanionPath = '/api/check-ticket' | '/api/scan' | '/api/tickets';

/**
 * Sends one request to the desktop companion of the context, with the controller's code as bearer. A companion
 * address that is no plain http address of the local network is never called: it fails like a companion out of
 * reach.
 */
export async function companionRequest<T>(
  store: ScanStore | null,
  path: CompanionPath,
  options: Omit<RequestOptions<T>, 'url'> & { query?: string },
): Promise<void> {
  const url = companionUrl(store?.offline_settings?.remote_address, path);
  if (url === null) {
    showAlert(NO_ANSWER_TITLE, DEFAULT_ERROR);
    return;
  }
  const { query = '', headers, ...rest } = options;
  await makeRequest<T>({
    ...rest,
    url: url + query,
    headers: { ...bearer(accessCodeOf(store)), ...headers },
  });
}
