import { showAlert } from '../../platform/alert';
import { bearer, NO_ANSWER_TITLE } from '../../services/api';
import { companionUrl } from '../../services/companion';
import { DEFAULT_ERROR } from '../../services/messages';
import { accessCodeOf, type ScanStore } from '../../services/scanStore';
import type { Server, ServerRequest } from '../../services/server';

type CompanionPath = '/api/check-ticket' | '/api/scan' | '/api/tickets';

/**
 * Sends one request to the desktop companion of the context, with the controller's code as bearer in place of the
 * organiser's token; an expired session still offers the organiser's sign-out. A companion address that is no
 * plain http address of the local network is never called: it fails like a companion out of reach.
 */
export async function companionRequest<T>(
  server: Server,
  store: ScanStore | null,
  path: CompanionPath,
  options: Omit<ServerRequest<T>, 'url'>,
): Promise<void> {
  const url = companionUrl(store?.offline_settings?.remote_address, path);
  if (url === null) {
    showAlert(NO_ANSWER_TITLE, DEFAULT_ERROR);
    return;
  }
  const { headers, ...rest } = options;
  await server.send<T>({
    ...rest,
    url,
    headers: { ...bearer(accessCodeOf(store)), ...headers },
    timeLimit: 'companion',
  });
}
