import type { NotificationRecord } from '../../core/records';
import { kycStatusOf } from '../../services/kyc';

/** "-1" failure, "0" pending, "1" success. */
export type NotificationStatus = '-1' | '0' | '1';

/** The notification's status, compared loosely as review states are; null for a value that shows none. */
export function notificationStatusOf(record: NotificationRecord): NotificationStatus | null {
  return kycStatusOf(record.statut);
}

/** "dd MMM yyyy": the day a notification belongs to in the list. */
export function dayKeyOf(record: NotificationRecord): string {
  return String(record.created_at ?? '').slice(0, 11);
}

/** The picture of a notification: its own, else its type's; undefined when it has neither. */
export function pictureOf(record: NotificationRecord): string | undefined {
  const own = record.main_img;
  if (typeof own === 'string' && own !== '') return own;
  const icon = record.log_notification_type_detail?.icon;
  return typeof icon === 'string' && icon !== '' ? icon : undefined;
}

/** The title of a list card: the notification's own, or its type's label when it has none. */
export function listTitleOf(record: NotificationRecord): string {
  if (typeof record.title === 'string') return record.title;
  return String(record.log_notification_type_detail?.label ?? '');
}
