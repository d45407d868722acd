/*
 * Checks when the permission service asks for the picture library, when it alerts and what it
 * answers. The library request is a mock whose answer each test sets, and Alert.alert is replaced
 * by a spy that shows nothing.
 */
import { Alert } from 'react-native';

import { requestLibraryPermission } from '../platform/imagePicker';
import { PERMISSION_FILE, PERMISSION_GPS, PERMISSION_IMAGE, PermissionRequestService } from './permissions';

// Jest lifts this call above the imports, so the service and this test receive the same mocked
// function.
jest.mock('../platform/imagePicker', () => jest.requireActual('../platform/imagePicker.mock'));

const ask = requestLibraryPermission as jest.Mock;
let alert: jest.SpyInstance;

beforeEach(() => {
  // Drops the answer and the calls of the previous test, which the "without asking" cases rely on.
  ask.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('PermissionRequestService', () => {
  it('answers true for a granted picture library, with no alert', async () => {
    ask.mockResolvedValue(true);
    await expect(PermissionRequestService(PERMISSION_IMAGE)).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('explains a refusal with its default alert and answers false', async () => {
    ask.mockResolvedValue(false);
    await expect(PermissionRequestService(PERMISSION_IMAGE)).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'Autorisation requise',
      'Nous avons besoin de votre autorisation pour acéder à vos photos.',
      [{ text: 'OK' }],
      {},
    );
  });

  it('takes its own title and message, or stays silent when its alert is off', async () => {
    ask.mockResolvedValue(false);
    await PermissionRequestService(PERMISSION_IMAGE, true, 'Photos', 'Autorisez les photos.');
    expect(alert).toHaveBeenLastCalledWith('Photos', 'Autorisez les photos.', [{ text: 'OK' }], {});
    // Clears the earlier call so that the silent case is judged alone.
    alert.mockClear();
    await expect(PermissionRequestService(PERMISSION_IMAGE, false)).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('counts a failed request as a refusal', async () => {
    // The service logs the error it catches, so the log is muted here.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ask.mockRejectedValue(new Error('no activity'));
    await expect(PermissionRequestService(PERMISSION_IMAGE)).resolves.toBe(false);
    log.mockRestore();
  });

  // These kinds return before the library request is reached.
  it.each([PERMISSION_FILE, PERMISSION_GPS] as const)('answers true for %p without asking', async (kind) => {
    await expect(PermissionRequestService(kind)).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });
});
