import type { PushAdapter, PushMessage } from '../platform/pushTypes';

const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' } as const;
const FALLBACK_TITLE = 'Hello';
const NOTIFICATION_ICON = 'ic_notification';
const FALLBACK_BODY = 'Vous avez une notification en attente';

function firstText(...candidates: (string | null | undefined)[]): string | undefined {
  return candidates.find((text): text is string => typeof text === 'string' && text !== '');
}

/** The title and body shown for a message; "Hello" as title means the message shows nothing. */
export function pushDisplayText(message: PushMessage): { title: string; body: string } {
  return {
    title: firstText(message.notification?.title, message.data?.title) ?? FALLBACK_TITLE,
    body: firstText(message.notification?.body, message.data?.description) ?? FALLBACK_BODY,
  };
}

/** Shows a message received in the foreground as a local notification. */
export async function displayForegroundMessage(
  message: PushMessage,
  adapter: Pick<PushAdapter, 'hasChannel' | 'createChannel' | 'showLocalNotification'>,
): Promise<void> {
  try {
    const { title, body } = pushDisplayText(message);
    if (!(await adapter.hasChannel(DEFAULT_CHANNEL.id))) {
      await adapter.createChannel(DEFAULT_CHANNEL.id, DEFAULT_CHANNEL.name);
    }
    if (title === FALLBACK_TITLE) return;
    await adapter.showLocalNotification({
      title,
      body,
      channelId: DEFAULT_CHANNEL.id,
      smallIcon: NOTIFICATION_ICON,
      largeIcon: NOTIFICATION_ICON,
      bigLargeIcon: NOTIFICATION_ICON,
    });
  } catch (error) {
    console.log('Error:', error);
  }
}

/** Waited on by the push handlers; there is nothing to do with the message itself. */
export async function onDisplayNotification(_message?: PushMessage): Promise<void> {}
