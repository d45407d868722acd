import type { PhoneWithCallingCode } from '../core/records';

export interface PhoneParts {
  /** The calling code's digits, without "+". */
  callingCode: string;
  /** The local number as typed. */
  number: string;
}

/** The server's form of a phone: the calling code's digits, "_", then the local number. */
export function joinPhone(callingCode: string, number: string): PhoneWithCallingCode {
  return `${callingCode.replace(/^\+/, '')}_${number}`;
}

/** The two parts of a stored phone; a text without "_" is a number with no calling code. */
export function splitPhone(phone: PhoneWithCallingCode | null | undefined): PhoneParts {
  if (!phone) return { callingCode: '', number: '' };
  const cut = phone.indexOf('_');
  if (cut < 0) return { callingCode: '', number: phone };
  return { callingCode: phone.slice(0, cut), number: phone.slice(cut + 1) };
}

/** A stored phone as the screens show it: "+", the calling code, a blank and the number. */
export function formatPhone(phone: PhoneWithCallingCode | null | undefined): string {
  if (!phone) return '';
  return `+${phone.replace('_', ' ')}`;
}
