/*
 * Runs the permission request against a mocked alert and scripted permission answers, so no real
 * dialog opens. Each test sets what `ask` answers, awaits the returned boolean, then reads the
 * recorded alert call and, where a retry matters, presses its button. The tests share both mocks,
 * which are emptied before each one.
 */
import { type AlertButton, showAlert } from '../../platform/alert';
import { push } from '../../platform/push';
import { checkAndRequestPermission } from './checkAndRequestPermission';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const ask = push.requestNotificationPermission as jest.Mock;
const alertMock = showAlert as jest.Mock;

/** Presses the only button of the latest alert, then lets the next ask settle. */
async function pressLatestAlertButton() {
  // The buttons are the third argument of `showAlert`; taking the last call means a second alert
  // is pressed in place of the first.
  const buttons = alertMock.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons[0].onPress?.();
  // The button starts the next request without handing back its promise, so there is nothing to
  // await. `setImmediate` fires after the pending promise callbacks, when any second alert has
  // been recorded.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // A reset also drops unused queued answers, which a clear would leave for the next test.
  ask.mockReset();
  alertMock.mockClear();
});

describe('checkAndRequestPermission', () => {
  it('resolves true without an alert when the permission is granted (or there is none to ask)', async () => {
    ask.mockResolvedValue('granted');
    await expect(checkAndRequestPermission({ target: 'notifications' })).resolves.toBe(true);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('explains a refusal in English by default, and its button asks again', async () => {
    ask.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
    await expect(checkAndRequestPermission({ target: 'notifications' })).resolves.toBe(false);
    expect(alertMock).toHaveBeenCalledWith(
      'Permission Required',
      'You need to allow notifications to continue using the app.',
      [expect.objectContaining({ text: 'OK' })],
    );
    await pressLatestAlertButton();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  it('stops asking once the system will not ask any more', async () => {
    // The first ask gives "denied" and alert one; its button asks again, gets "blocked" and shows
    // alert two. Two more presses must leave the count at 2, and the trailing "denied" would
    // answer a third ask if one came.
    ask.mockResolvedValueOnce('denied').mockResolvedValueOnce('blocked').mockResolvedValue('denied');
    await checkAndRequestPermission({ target: 'notifications' });
    await pressLatestAlertButton();
    expect(alertMock).toHaveBeenCalledTimes(2);
    await pressLatestAlertButton();
    await pressLatestAlertButton();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('uses the given texts, and the callback in place of asking again', async () => {
    ask.mockResolvedValue('denied');
    const callback = jest.fn();
    await checkAndRequestPermission({
      target: 'notifications',
      title: 'Notifications',
      description: 'Autorisez les notifications',
      nextButton: 'Continuer',
      callback,
    });
    expect(alertMock).toHaveBeenCalledWith('Notifications', 'Autorisez les notifications', [
      expect.objectContaining({ text: 'Continuer' }),
    ]);
    await pressLatestAlertButton();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('logs an error while asking and resolves false, with no alert', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ask.mockRejectedValue(new Error('no activity'));
    await expect(checkAndRequestPermission({ target: 'notifications' })).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Permission request error:', expect.any(Error));
    expect(alertMock).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
