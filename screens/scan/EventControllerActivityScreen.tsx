/*
 * Shows one controller that arrives whole in the route params; this component itself requests
 * nothing. The controller is reduced to a scan store and serialised for the history tab, while the
 * details tab gets the record as it is plus two callbacks. One callback opens the share modal, the
 * other leaves the screen after a deletion. The modal is rendered beside the tab navigator, not
 * inside a tab, and exists only while shareVisible is true.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AppBar from '../../components/AppBar';
import ShareModal from '../../components/ShareModal';
import type { ControllerRecord } from '../../core/records';
import type { RootStackParamList, ScanHistoryParams } from '../../core/routes';
import { Colors } from '../../core/theme';
import { shownText } from '../../services/format';
import { buildScanStore, type ScanStore } from '../../services/scanStore';
import ControllerDetailSettingTab from './ControllerDetailSettingTab';
import HistoryTab from './HistoryTab';

type Props = NativeStackScreenProps<RootStackParamList, 'EventControllerActivity'>;

/**
 * The history tab is configured through its route params, the details tab through the props of a
 * render callback, hence undefined.
 */
type ActivityTabParamList = {
  Activités: ScanHistoryParams;
  Détails: undefined;
};

/**
 * Created once at module level: a navigator built inside the component would be a new type on each
 * render and would remount its tabs.
 */
const Tab = createMaterialTopTabNavigator<ActivityTabParamList>();

/** The scanner's context of a controller, as its history asks for its scans: no offline settings. */
export function activityStoreOf(controller: ControllerRecord): Omit<ScanStore, 'offline_settings'> | null {
  const store = buildScanStore(controller);
  // Naming the two properties keeps offline_settings out of the JSON. A null store stays null here
  // and then serialises to the string "null".
  return store ? { controller: store.controller, event: store.event } : null;
}

export const SHARE_TITLE = 'Voici le code unique du controleur liée à l’evenement';
export const SHARE_FOOTER =
  "Le controleur n’aura qu’à entrer ce code dans l’application de scanage pour s'authentifier";

/** One controller of the organiser: its scans and its details, with the sharing of its access code. */
export default function EventControllerActivityScreen({ navigation, route }: Props) {
  const { eventControler, onGoBack } = route.params;
  const [shareVisible, setShareVisible] = useState(false);
  // Serialised again only when the controller object changes, not when the share modal opens or
  // closes.
  const storeData = useMemo(() => JSON.stringify(activityStoreOf(eventControler)), [eventControler]);

  // A call with false leaves the screen open. After a deletion the caller is told first, through
  // an onGoBack that may be absent, and the screen is left afterwards.
  const onGoBackFromchild = useCallback(
    (deleted: boolean) => {
      if (deleted !== true) return;
      onGoBack?.(true);
      navigation.goBack();
    },
    [navigation, onGoBack],
  );

  return (
    <View style={styles.screen}>
      <AppBar title={shownText(eventControler.name)} onBack={() => navigation.goBack()} />
      <View style={styles.tabs}>
        <Tab.Navigator
          initialRouteName="Activités"
          screenOptions={{
            tabBarActiveTintColor: Colors.black,
            tabBarInactiveTintColor: Colors.text_light2,
            tabBarIndicatorStyle: { backgroundColor: '#000000' },
          }}
        >
          <Tab.Screen
            name="Activités"
            component={HistoryTab}
            initialParams={{ storeData, noActionBar: true }}
          />
          <Tab.Screen name="Détails">
            {() => (
              <ControllerDetailSettingTab
                eventControler={eventControler}
                setModalVisibility={setShareVisible}
                onGoBackFromchild={onGoBackFromchild}
              />
            )}
          </Tab.Screen>
        </Tab.Navigator>
      </View>
      {shareVisible ? (
        <ShareModal
          title={SHARE_TITLE}
          message={shownText(eventControler.access_code)}
          shareMessage={`${SHARE_TITLE}: ${shownText(eventControler.access_code)}`}
          messageToCopy={shownText(eventControler.access_code)}
          footer={SHARE_FOOTER}
          onclose={() => setShareVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  tabs: { height: '90%' },
});
