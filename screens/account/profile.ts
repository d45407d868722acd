import type { ImageSourcePropType } from 'react-native';

import type { UserDetail } from '../../core/records';
import { isVerifiedKyc } from '../../services/kyc';
import { formatPhone } from '../../services/phone';

const DEFAULT_AVATAR: ImageSourcePropType = require('../../assets/images/default_profil.jpg');

/** The organiser's picture, or the default one when the account has none. */
export function avatarOf(user: Partial<UserDetail> | null | undefined): ImageSourcePropType {
  const avatar = user?.avatar;
  return typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : DEFAULT_AVATAR;
}

/** Whether the account is verified (`kyc` "1", or the number 1). */
export function isVerified(user: Partial<UserDetail> | null | undefined): boolean {
  return isVerifiedKyc(user?.kyc);
}

/** A phone as the server keeps it ("225_0707…") written for reading ("+225 0707…"); "-" without one. */
export function readablePhone(phone: string | null | undefined): string {
  return formatPhone(phone) || '-';
}
