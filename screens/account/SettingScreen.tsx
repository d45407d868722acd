/*
 * Draws the settings page: a header with the account's name and picture, a menu built from
 * SETTINGS_MENU, and the version line. Presses on the header and on the menu entries go through
 * one function that picks the action from the entry's tag, whether a navigation, a link, a share
 * or a dialog. The account comes from the shared data and may be absent or badly formed, so names
 * are checked before they are drawn. Signing out needs a confirmation and clears the cached
 * account before the session.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import BlurredBackground from '../../components/BlurredBackground';
import { Config } from '../../core/config';
import type { UserDetail } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { canOpenLink, openLink } from '../../platform/links';
import { showCentredToast } from '../../platform/shortToast';
import { useAppData } from '../../services/AppContext';
import { useAuth } from '../../services/AuthContext';
import { shownText } from '../../services/format';
import { DEFAULT_ERROR } from '../../services/messages';
import { shareText } from '../../services/share';
import { openRoute } from '../openRoute';
import { CREDIT_AFTER_TAPS, SETTINGS_MENU, type SettingTag } from './settingsMenu';
import VerifiedAvatar from './VerifiedAvatar';

type Props = NativeStackScreenProps<RootStackParamList, 'Setting'>;

export const DEVELOPER_CREDIT = 'Conçue et développée avec ❤️ par l’équipe Kelvo';

/** Tries WhatsApp, then the mail app, and in every case shows the addresses. */
async function contactUs(): Promise<void> {
  try {
    const whatsapp = `whatsapp://send?phone=${Config.CONTACT_WHATSAPP}`;
    // Each app is asked for before it is opened, so a missing WhatsApp only skips its own step and
    // the mail is still tried. An open that fails is different: it jumps to the catch and the mail
    // app is not tried.
    if (await canOpenLink(whatsapp)) await openLink(whatsapp);
    const mail = `mailto:${Config.CONTACT_EMAIL}`;
    if (await canOpenLink(mail)) await openLink(mail);
  } catch {
    // Nothing to open with: the addresses below say where to write.
  }
  showAlert(
    'Contactez-nous',
    `Vous pouvez nous contactez sur les adresses suivantes: \n\nTel : ${Config.CONTACT_WHATSAPP}\nEmail : ${Config.CONTACT_EMAIL} \n`,
  );
}

export default function SettingScreen({ navigation }: Props) {
  const { logout } = useAuth();
  const { sharedData, remove } = useAppData();
  // The cast checks nothing at run time. Any field may be missing or of another kind, which is why
  // the code below tests lastname and passes the others through shownText.
  const user = sharedData.userDetail as Partial<UserDetail> | undefined;
  // A ref and not state, because counting taps changes nothing on the page and needs no new
  // render.
  const versionTaps = useRef(0);

  // "Retour" has no handler, so choosing it closes the dialog and leaves both the account and the
  // session as they were.
  const confirmSignOut = () =>
    showAlert(
      'Déconnexion',
      'Voulez-vous vraiment vous déconnecter ?',
      [
        { text: 'Retour', style: 'cancel' },
        {
          text: 'Déconnexion',
          onPress: () => {
            // The account's copy goes first, so that the next account never sees it.
            void remove('userDetail').then(() => logout());
          },
        },
      ],
      { cancelable: true },
    );

  // There is no default case, so a tag added to the menu without a case here would give an entry
  // that does nothing when pressed.
  const run = (tag: SettingTag) => {
    switch (tag) {
      case 'my_profil':
        openRoute(navigation, 'ProfilSetting');
        break;
      case 'my_kyc':
        openRoute(navigation, 'KYCSetting');
        break;
      case 'our_service_rate':
        openRoute(navigation, 'ServiceRate');
        break;
      case 'share_app':
        void shareText(`${Config.SHARE_APP_WEB_PAGE}?target=business&device=android`);
        break;
      case 'help':
        // The promise can be left unawaited because contactUs catches link failures itself.
        void contactUs();
        break;
      case 'about_us':
        openRoute(navigation, 'About');
        break;
      case 'cgu':
        // Opened without asking first whether it can be; a failure is reported through the alert,
        // and the catch also keeps the rejection from going unhandled.
        openLink(Config.OUR_CONDITIONS).catch(() => showAlert('Problème survenu', DEFAULT_ERROR));
        break;
      case 'logout':
        confirmSignOut();
        break;
    }
  };

  const onVersionTap = () => {
    // The test comes before the increment, so the tap that shows the credit is not counted. With a
    // threshold of 10, taps 1 to 10 raise the counter to 10, tap 11 shows the toast and resets it
    // to 0, and the next toast comes on tap 22.
    if (versionTaps.current >= CREDIT_AFTER_TAPS) {
      versionTaps.current = 0;
      showCentredToast(DEVELOPER_CREDIT);
      return;
    }
    versionTaps.current += 1;
  };

  // The family name alone decides. 'Koné' with 'Awa' gives "Koné Awa", but an empty or non-string
  // family name gives the placeholder even when the first name is known.
  const hasLastname = typeof user?.lastname === 'string' && user.lastname !== '';
  const name = hasLastname ? `${user?.lastname} ${shownText(user?.firstname)}` : "Nom d'utilisateur";

  return (
    <BlurredBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          role="button"
          aria-label="Mon profil"
          onPress={() => run('my_profil')}
          style={styles.header}
        >
          <View style={styles.identity}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Text style={styles.chip}>{shownText(user?.username)}</Text>
          </View>
          <VerifiedAvatar user={user} avatarStyle={styles.avatar} badgeStyle={styles.certified} />
        </Pressable>
        <View style={styles.menu}>
          {SETTINGS_MENU.map((entry) => {
            // Sets the sign-out entry apart in red, for both its icon and its label.
            const color = entry.tag === 'logout' ? Colors.redLow : Colors.black;
            return (
              <Pressable
                key={entry.tag}
                role="button"
                aria-label={entry.label}
                onPress={() => run(entry.tag)}
                style={styles.entry}
              >
                <Feather name={entry.icon} size={22} color={color} />
                <View style={styles.entryText}>
                  <Text style={[styles.label, { color }]}>{entry.label}</Text>
                  {entry.description ? (
                    <Text style={styles.description} numberOfLines={1}>
                      {entry.description}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <Text style={styles.version} onPress={onVersionTap}>
        {`Version ${Config.APP_VERSION}`}
      </Text>
    </BlurredBackground>
  );
}

/**
 * The avatar's radius of 33 is just over half of its 65 points, which makes it round. The badge's
 * negative offsets push it 8 points past the picture's corner, and they rely on the absolute
 * position that VerifiedAvatar gives it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    padding: 20,
    paddingTop: 50,
    backgroundColor: '#FFFFFFAA',
  },
  identity: { flex: 1, gap: 6 },
  name: { fontFamily: FontFamilies.bold, fontSize: 22, color: Colors.text_primary_blue },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.light2,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontFamily: FontFamilies.normal,
    fontSize: 13,
    color: Colors.text_second,
  },
  avatar: { width: 65, height: 65, borderRadius: 33 },
  certified: { width: 35, height: 35, right: -8, bottom: -8 },
  menu: { paddingHorizontal: 15, paddingTop: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingVertical: 13 },
  entryText: { flex: 1 },
  label: { fontFamily: FontFamilies.medium, fontSize: 16 },
  description: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.ligth6 },
  version: {
    textAlign: 'center',
    fontFamily: FontFamilies.normal,
    fontSize: 12,
    color: Colors.ligth6,
    paddingVertical: 12,
  },
});
