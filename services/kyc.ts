/** The review state of an organiser's identity file: "-1" not submitted, "0" under review, "1" verified. */
export type KycStatus = '-1' | '0' | '1';

/**
 * The review state that a value stands for, compared loosely: the server sends it as text or as a number, so the
 * numbers -1, 0 and 1 read as "-1", "0" and "1". Null for anything else.
 */
export function kycStatusOf(value: unknown): KycStatus | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return text === '-1' || text === '0' || text === '1' ? text : null;
}

/** Whether a `kyc` value says the identity is verified ("1" or the number 1). */
export function isVerifiedKyc(value: unknown): boolean {
  return kycStatusOf(value) === '1';
}
