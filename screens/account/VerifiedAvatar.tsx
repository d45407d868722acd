import { Image, type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { UserDetail } from '../../core/records';
import { avatarOf, isVerified } from './profile';

export interface VerifiedAvatarProps {
  user: Partial<UserDetail> | undefined;
  /** The picture's size and shape. */
  avatarStyle: StyleProp<ImageStyle>;
  /** The badge's size and where it sits over the picture's corner. */
  badgeStyle: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The organiser's picture, with the certified badge over it once the account is verified. */
export default function VerifiedAvatar({ user, avatarStyle, badgeStyle, style }: VerifiedAvatarProps) {
  return (
    <View style={style}>
      <Image source={avatarOf(user)} style={avatarStyle} alt="" />
      {isVerified(user) ? (
        <Image
          source={require('../../assets/images/icon_certified.png')}
          style={[styles.badge, badgeStyle]}
          alt="Profil vérifié"
          accessibilityLabel="Profil vérifié"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute' },
});
