import type { ImageSourcePropType } from 'react-native';

export const DEFAULT_PROFILE: ImageSourcePropType = require('../../assets/images/default_profil.jpg');

/** A holder's picture, or the default profile picture when the record has none. */
export function pictureOf(address: string | null | undefined): ImageSourcePropType {
  return typeof address === 'string' && address.trim() !== '' ? { uri: address } : DEFAULT_PROFILE;
}
