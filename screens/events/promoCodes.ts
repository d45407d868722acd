import type { ClientUserRecord, PromoCodeRecord } from '../../core/records';
import { isRecord } from '../../services/api';

/** The username that the platform gives a promo code without a beneficiary. */
const PLACEHOLDER_USERNAME = 'userclient001';

/** A code is active when its `statut` is true or 1 (the server sends either). */
export function isPromoCodeActive(code: Pick<PromoCodeRecord, 'statut'> | null | undefined): boolean {
  const statut = code?.statut;
  return statut === true || statut === 1 || statut === '1';
}

/** The beneficiary as a held contact: none for no beneficiary and for the platform's placeholder user. */
export function realBeneficiary(user: ClientUserRecord | null | undefined): ClientUserRecord | null {
  if (!user || typeof user !== 'object' || user.username === PLACEHOLDER_USERNAME) return null;
  return user;
}

/** A percent as the code's detail delivers it, or "~" when it is missing. */
export function percentText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '~' : String(value);
}

/** The objects of a list that the server sent: none when it is not a list; an entry that is no object is skipped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((item): item is T => isRecord(item)) : [];
}
