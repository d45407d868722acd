/*
 * Shows the organiser's hub and refreshes it whenever it gains focus. The focus effect starts its
 * loads side by side, and none waits for another: the account goes to the shared app data, which
 * the toolbar and the verification banner read, while the version check and the unread count go to
 * local state. The search text is filtered into menu sections on each render, and a pressed entry
 * is turned into a route. Scanning takes a detour through the camera permission first.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, TextInput, View } from 'react-native';

import updateAnimation from '../../assets/animations/update.json';
import verifyAnimation from '../../assets/animations/verify.json';
import BlurredBackground from '../../components/BlurredBackground';
import { Config, getStoreAppUrl } from '../../core/config';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { UserDetail } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import type { GeneralSetting } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { openLink } from '../../platform/links';
import { push } from '../../platform/push';
import { buildUrl, isOk, isRecord } from '../../services/api';
import { useAppData } from '../../services/AppContext';
import { Endpoints } from '../../services/endpoints';
import { wholeNumber } from '../../services/format';
import { kycStatusOf } from '../../services/kyc';
import { DEFAULT_ERROR } from '../../services/messages';
import { useServer } from '../../services/server';
import { useRequestGuard } from '../../services/useRequestGuard';
import { openRoute } from '../openRoute';
import { isUpToDate } from './appVersion';
import { checkAndRequestPermission } from './checkAndRequestPermission';
import HomeBanner from './HomeBanner';
import { filterServices, type ServiceMenuItem } from './serviceMenu';
import ServiceMenuList from './ServiceMenuList';
import UserProfilToolbar from './UserProfilToolbar';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/** The unread count as the server sends it, a number or a text of digits; anything else counts as none. */
function unreadCountOf(data: unknown): number {
  // The lower bound keeps a negative result from ever reaching the badge.
  return Math.max(0, wholeNumber(data));
}

/**
 * Only status `'-1'` brings up the verification banner. Accounts with `'0'` or `1` don't get it,
 * and neither does a hub that has no account yet.
 */
function isUnverified(user: Partial<UserDetail> | undefined): boolean {
  return kycStatusOf(user?.kyc) === '-1';
}

export default function HomeScreen({ navigation }: Props) {
  const server = useServer();
  const { sharedData, store } = useAppData();
  const [searchText, setSearchText] = useState('');
  const [unreadCount, setUnreadCount] = useState(0);
  // Starts as true so that the update banner doesn't flash before the server has answered.
  const [upToDate, setUpToDate] = useState(true);
  const searchBox = useRef<TextInput>(null);
  const scanGuard = useRequestGuard();

  // Derived anew from the text on each render, so there is no second state to keep in step with
  // the search box.
  const sections = filterServices(searchText);
  const user = sharedData.userDetail as Partial<UserDetail> | undefined;

  // The effect runs on focus, and again while focused if the callback changes. `useCallback` keeps
  // it the same between renders; without it, the state set by the loads would start them all over
  // again.
  useFocusEffect(
    useCallback(() => {
      // This catches only what is thrown while the calls are being started. Failures that come
      // later are dealt with by the individual requests.
      try {
        void server.send<UserDetail>({
          url: buildUrl(Endpoints.business.app.users.detail),
          onSuccess: (body) => {
            // Both checks are needed: a reply can report success without usable data, or carry
            // data while reporting failure. In either case the account already stored stays in
            // place.
            if (isOk(body) && isRecord(body?.data)) void store({ userDetail: body.data as UserDetail });
          },
        });

        void server.send<GeneralSetting>({
          url: buildUrl(Endpoints.utils.general_settings_findby, { target: 'app_business_version' }),
          onSuccess: (body) => {
            const value = isRecord(body?.data) ? body.data.value : undefined;
            setUpToDate(isUpToDate(Config.APP_VERSION, value));
          },
          // A failed check counts as up to date, which also removes a banner left from an earlier
          // showing.
          onError: () => setUpToDate(true),
        });

        // Not awaited, so the loads below don't wait for the organiser's answer.
        void checkAndRequestPermission({ target: 'notifications' });

        void push
          .getDeviceToken()
          .then((token) => {
            // The web build has no push token: nothing to register.
            if (!token) return;
            void server.send({
              method: 'post',
              url: buildUrl(Endpoints.business.app.save_fcm),
              body: { device_type: 'android', token },
            });
          })
          .catch((error: unknown) => {
            // A promise can reject with any value; wrapping it makes sure there is a message and a
            // stack to log.
            const err = error instanceof Error ? error : new Error(String(error));
            console.log('Push token error:', err.message, err.stack);
          });

        // Clears the previous number before the new request. The reply sets only counts above 0,
        // so after a 3 followed by a 0 or a failure the badge stays gone.
        setUnreadCount(0);
        void server.send<number | string>({
          url: buildUrl(Endpoints.business.app.notifications.count_unred),
          onSuccess: (body) => {
            const count = unreadCountOf(body?.data);
            if (count > 0) setUnreadCount(count);
          },
        });
      } catch {
        // A failure to start one of them leaves the screen as it is.
      }
    }, [server, store]),
  );

  const openStorePage = () => {
    openLink(getStoreAppUrl()).catch(() => showAlert('Problème survenu', DEFAULT_ERROR));
  };

  // The guard covers the whole run, permission dialog included, so a double tap asks for the
  // camera once and opens one scanner.
  const openScanner = () =>
    scanGuard.run(async () => {
      const granted = await requestCameraPermission();
      if (!granted) {
        showAlert('Permission requise', "Veuillez autoriser l'accès à la caméra");
        return;
      }
      openRoute(navigation, 'EventScanAuth');
    });

  // The tags must match those of the menu entries; a tag without a case here does nothing when
  // pressed. The scanner is the one entry that doesn't navigate directly.
  const onclickService = (item: ServiceMenuItem) => {
    switch (item.tag) {
      case 'event_create':
        openRoute(navigation, 'EventCreationHome', { fromHomeMenu: true });
        break;
      case 'event_stats':
        openRoute(navigation, 'EventStatistique');
        break;
      case 'event_controller':
        openRoute(navigation, 'EventController');
        break;
      case 'withdraw':
        openRoute(navigation, 'WithdrawHome');
        break;
      case 'event_scan':
        void openScanner();
        break;
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets a menu entry react to the first tap while the
  // keyboard is open, instead of that tap merely closing it.
  return (
    <BlurredBackground>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <UserProfilToolbar navigation={navigation} unreadCount={unreadCount} />
      <View style={styles.search}>
        <Pressable
          role="button"
          aria-label="Rechercher"
          onPress={() => searchBox.current?.focus()}
          style={styles.searchIcon}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="magnify" size={24} color={Colors.ligth6} />
        </Pressable>
        <TextInput
          ref={searchBox}
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Trouver un service"
          placeholderTextColor={Colors.light4}
          aria-label="Trouver un service"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.searchInput}
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {!upToDate ? (
          <HomeBanner
            title="❤️🔥 Mise à jour ✨"
            text="Une nouvelle version avec plus de fonctionnalité! Téléchargez maintenant."
            animation={updateAnimation}
            onPress={openStorePage}
          />
        ) : null}
        {isUnverified(user) ? (
          <HomeBanner
            title="🔔 Vérifiez votre profil"
            text="Profitez pleinement de nos services sans aucune limite"
            animation={verifyAnimation}
            onPress={() => openRoute(navigation, 'KYCSetting')}
          />
        ) : null}
        <ServiceMenuList sections={sections} onPress={onclickService} />
      </ScrollView>
    </BlurredBackground>
  );
}

/**
 * The bottom padding of 200 leaves room to scroll the last entries well clear of the screen's
 * lower edge.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 12,
    borderRadius: 25,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.light2,
  },
  searchIcon: { paddingEnd: 8 },
  searchInput: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: FontFamilies.normal,
    fontSize: 16,
    color: Colors.text,
  },
  scroll: { paddingBottom: 200 },
});
