import { showAlert } from '../../platform/alert';
import { push } from '../../platform/push';
import type { NotificationPermission } from '../../platform/pushTypes';

export interface PermissionRequestOptions {
  /** The permission to ask for; the home hub asks for the notifications. */
  target: 'notifications';
  title?: string;
  description?: string;
  nextButton?: string;
  /** Called by the alert's button instead of asking again. */
  callback?: () => void;
}

const askers: Record<PermissionRequestOptions['target'], () => Promise<NotificationPermission>> = {
  notifications: () => push.requestNotificationPermission(),
};

/**
 * Resolves true when the permission is granted (where the system has none to ask, it counts as granted).
 * Otherwise it explains the refusal in an alert whose button asks again, and resolves false. Once the system says
 * that it will not ask any more, the button only closes the alert: the organiser is never kept in a loop.
 */
export async function checkAndRequestPermission(options: PermissionRequestOptions): Promise<boolean> {
  let result: NotificationPermission;
  try {
    result = await askers[options.target]();
  } catch (error) {
    console.log('Permission request error:', error);
    return false;
  }
  if (result === 'granted') return true;

  const blocked = result === 'blocked';
  showAlert(
    options.title ?? 'Permission Required',
    options.description ?? 'You need to allow notifications to continue using the app.',
    [
      {
        text: options.nextButton ?? 'OK',
        onPress: () => {
          if (options.callback) options.callback();
          else if (!blocked) void checkAndRequestPermission(options);
        },
      },
    ],
  );
  return false;
}
