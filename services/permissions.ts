import { showAlert } from '../platform/alert';
import { requestLibraryPermission } from '../platform/imagePicker';

export const PERMISSION_IMAGE = 'image';
export const PERMISSION_FILE = 'file';
export const PERMISSION_GPS = 'gps';

export type PermissionKind = typeof PERMISSION_IMAGE | typeof PERMISSION_FILE | typeof PERMISSION_GPS;

/**
 * Whether the app may go on with a kind of access. Only the picture library is asked for; when it is refused,
 * an alert explains why it is needed (unless `withAlert` is false).
 */
export async function PermissionRequestService(
  kind: PermissionKind,
  withAlert = true,
  title = 'Autorisation requise',
  message = 'Nous avons besoin de votre autorisation pour acéder à vos photos.',
): Promise<boolean> {
  if (kind !== PERMISSION_IMAGE) return true;
  let granted = false;
  try {
    granted = await requestLibraryPermission();
  } catch (error) {
    console.error(error);
  }
  if (granted) return true;
  if (withAlert) showAlert(title, message);
  return false;
}
