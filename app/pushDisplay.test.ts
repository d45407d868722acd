/*
 * Checks first which texts a push message yields, then what is done with them through an adapter
 * made of mocks. The two are tied by the title "Hello": it is the fallback when a message has
 * none, and the display step takes it as the sign to show nothing.
 */
import type { PushMessage } from '../platform/pushTypes';
import { displayForegroundMessage, pushDisplayText } from './pushDisplay';

describe('pushDisplayText', () => {
  it.each<[string, PushMessage, { title: string; body: string }]>([
    [
      'the notification part first',
      { notification: { title: 'Vente', body: '2 tickets' }, data: { title: 'D', description: 'd' } },
      { title: 'Vente', body: '2 tickets' },
    ],
    [
      'the data part alone',
      { data: { title: 'Retrait', description: 'Validé' } },
      { title: 'Retrait', body: 'Validé' },
    ],
    [
      'empty texts count as missing',
      { notification: { title: '', body: '' }, data: { title: 'T', description: '' } },
      { title: 'T', body: 'Vous avez une notification en attente' },
    ],
    ['nothing at all', {}, { title: 'Hello', body: 'Vous avez une notification en attente' }],
  ])('%s', (_label, message, expected) => {
    // In the empty-text case, the title skips '' and takes "T" from the data part, while both
    // bodies are '' and the fallback sentence is used.
    expect(pushDisplayText(message)).toEqual(expected);
  });
});

describe('displayForegroundMessage', () => {
  // Made anew for each test, so that call counts start from zero.
  function adapter(hasChannel: boolean) {
    return {
      hasChannel: jest.fn(async () => hasChannel),
      createChannel: jest.fn(async () => undefined),
      showLocalNotification: jest.fn(async () => undefined),
    };
  }

  it.each<[string, PushMessage, boolean]>([
    ['a message with a title is shown', { notification: { title: 'Vente', body: 'b' } }, true],
    ['no title at all shows nothing', { notification: { body: 'b' } }, false],
    [
      'the title "Hello" shows nothing even with a body',
      { notification: { title: 'Hello', body: 'b' } },
      false,
    ],
  ])('%s, and the missing channel is created in every case', async (_label, message, shown) => {
    const push = adapter(false);
    await displayForegroundMessage(message, push);
    // The channel is checked and created before the title is looked at, so this holds even for
    // messages that show nothing.
    expect(push.createChannel).toHaveBeenCalledWith('default', 'Default Channel');
    expect(push.showLocalNotification).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('shows on the "default" channel with the notification icon as small, large and big large icon, without recreating an existing channel', async () => {
    // With the channel reported as present, the creation step is skipped and the message goes
    // straight to display.
    const push = adapter(true);
    await displayForegroundMessage({ data: { title: 'Retrait', description: 'Validé' } }, push);
    expect(push.createChannel).not.toHaveBeenCalled();
    expect(push.showLocalNotification).toHaveBeenCalledWith({
      title: 'Retrait',
      body: 'Validé',
      channelId: 'default',
      smallIcon: 'ic_notification',
      largeIcon: 'ic_notification',
      bigLargeIcon: 'ic_notification',
    });
  });

  it('logs a failure with "Error:" and drops the message', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = adapter(true);
    push.showLocalNotification.mockRejectedValueOnce(new Error('denied'));
    // The root does not wait for this promise, so a failure has to end in the log: a rejection
    // would go unhandled.
    await expect(displayForegroundMessage({ notification: { title: 'T' } }, push)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error:', expect.any(Error));
    log.mockRestore();
  });
});
