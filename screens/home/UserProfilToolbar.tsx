/*
 * Draws the hub's top row from two sources: the account comes from the shared app data, so a
 * freshly stored one shows up without new props, while the unread count is handed in by the
 * parent. Both buttons leave the hub through `openRoute`.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { UserDetail } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { useAppData } from '../../services/AppContext';
import VerifiedAvatar from '../account/VerifiedAvatar';
import { openRoute } from '../openRoute';

export interface UserProfilToolbarProps {
  /**
   * Asks for just these two functions, so a screen can pass its own navigation object whatever its
   * route types are.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState'>;
  unreadCount: number;
}

/**
 * The stored account may be absent or incomplete, so the type is checked at run time. An absent,
 * empty or non-text name gives "User", which then appears in both the greeting and the button's
 * label.
 */
function firstnameOf(user: Partial<UserDetail> | undefined): string {
  const name = user?.firstname;
  return typeof name === 'string' && name !== '' ? name : 'User';
}

/** The top of the home hub: the organiser's picture and name (to the settings), and the notifications bell. */
export default function UserProfilToolbar({ navigation, unreadCount }: UserProfilToolbarProps) {
  const { sharedData } = useAppData();
  const user = sharedData.userDetail as Partial<UserDetail> | undefined;
  const firstname = firstnameOf(user);
  // One flag drives the label, the tint and the badge, so they can't disagree. A count of 3 is
  // read out as "Notifications, 3 non lues"; at 0 the label is plain "Notifications".
  const hasUnread = unreadCount > 0;

  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label={`Paramètres du profil de ${firstname}`}
        onPress={() => openRoute(navigation, 'Setting')}
        style={styles.profile}
      >
        <VerifiedAvatar user={user} avatarStyle={styles.avatar} badgeStyle={styles.certified} />
        <Text style={styles.greeting} numberOfLines={1}>
          <Text style={styles.bold}>Hovali </Text>
          {firstname}
        </Text>
      </Pressable>
      <View style={styles.bellColumn}>
        <Pressable
          role="button"
          aria-label={hasUnread ? `Notifications, ${unreadCount} non lues` : 'Notifications'}
          onPress={() => openRoute(navigation, 'Notification')}
          style={[styles.bell, hasUnread && styles.bellTinted]}
        >
          <MaterialCommunityIcons name="bell-outline" size={24} color={Colors.text_primary_blue} />
          {hasUnread ? <Text style={styles.badge}>{` +${unreadCount} `}</Text> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The profile takes 75% of the row and the bell column the rest. `flexShrink` lets a long name be
 * cut to its one line instead of running past the profile's width. The badge is placed absolutely,
 * so its appearance doesn't move the bell icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15 },
  profile: { width: '75%', flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.light3 },
  certified: { right: -2, bottom: -2, width: 18, height: 18 },
  greeting: {
    flexShrink: 1,
    marginStart: 10,
    fontSize: 18,
    fontFamily: FontFamilies.normal,
    color: Colors.text_primary_blue,
  },
  bold: { fontFamily: FontFamilies.bold },
  bellColumn: { flex: 1, alignItems: 'flex-end' },
  bell: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  bellTinted: { backgroundColor: Colors.primary_light },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    overflow: 'hidden',
    borderRadius: 10,
    backgroundColor: Colors.primary,
    color: Colors.text_primary_blue,
    fontFamily: FontFamilies.medium,
    fontSize: 11,
  },
});
