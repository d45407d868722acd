/*
 * Fetches the sales statistics of the event found in the route params and keeps them in state for
 * the statistics tab, while the participants tab fetches its own orders. The reload action of the
 * app bar does two things: it asks for the statistics again and flips a flag that makes the
 * participants tab start over. An answer that arrives after the screen has unmounted leaves the
 * state alone.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AppBar from '../../components/AppBar';
import FullScreenLoader from '../../components/FullScreenLoader';
import type { SalesStatistics } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, withLoader } from '../../services/loader';
import { useServer } from '../../services/server';
import { shareEvent } from '../../services/share';
import { useMountEffect } from '../../services/useMountEffect';
import { useRequestGuard } from '../../services/useRequestGuard';
import { openRoute } from '../openRoute';
import EventDetailParticipantTab from './EventDetailParticipantTab';
import EventDetailStatsTab from './EventDetailStatsTab';
import { readStatistics } from './salesReport';

type Props = NativeStackScreenProps<RootStackParamList, 'EventDetail'>;

/**
 * Created once at module level: inside the component, each render would make new navigator
 * components and remount both tabs.
 */
const Tab = createMaterialTopTabNavigator();

/** One event's report: its sales figures and its participants, in two top tabs. */
export default function EventDetailScreen({ navigation, route }: Props) {
  const { event } = route.params;
  const server = useServer();
  const [modalData, setModalData] = useState(HIDDEN_LOADER);
  const [statistics, setStatistics] = useState<SalesStatistics | null>(null);
  const [reload, setReload] = useState(false);
  const guard = useRequestGuard();
  // A ref and not state, so that callbacks created in an earlier render still read the current
  // value.
  const mounted = useRef(true);
  // Nothing happens at mount; the returned cleanup lowers the flag when the screen goes away.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The result reaches the screen through setStatistics, not through the returned promise. The
  // event is named by its ref here, whereas the participants tab sends its id.
  const loadStatistics = useCallback(
    () =>
      guard.run(async () => {
        await server.send(
          withLoader(setModalData, {
            url: buildUrl(Endpoints.business.app.event.stats_by),
            params: { event: event.ref },
            onSuccess: (answer) => {
              // Taken whatever the success flag says; an answer that holds no statistics counts as none.
              if (mounted.current) setStatistics(readStatistics(answer?.data));
            },
            // A failed reload clears the figures already on display instead of keeping old ones;
            // the statistics tab then shows "-" but holds on to its chart.
            onError: () => {
              if (mounted.current) setStatistics(null);
            },
          }),
        );
      }),
    [guard, event.ref, server],
  );

  // Loaded once at mount; afterwards only the reload action asks again.
  useMountEffect(() => {
    void loadStatistics();
  });

  const onReload = () => {
    // The change matters, not the value: the participants tab lists this flag among an effect's
    // dependencies and reloads at each flip.
    setReload((value) => !value);
    void loadStatistics();
  };

  // Both tabs are given as render functions, so they receive the current statistics and flag
  // whenever the screen renders. An inline component in the component prop would be a new type
  // each time and would lose the tab's state, including its chart.
  return (
    <View style={styles.screen}>
      <AppBar
        title={event.name}
        onBack={() => navigation.goBack()}
        actions={[
          { icon: 'share', label: 'Partager', onPress: () => shareEvent({ event }) },
          { icon: 'autorenew', label: 'Actualiser', onPress: onReload },
          {
            icon: 'information-outline',
            label: "Détails de l'événement",
            onPress: () => openRoute(navigation, 'EventEditDetail', { eventRef: event.ref }),
          },
        ]}
      />
      <Tab.Navigator
        initialRouteName="Rapport"
        screenOptions={{
          tabBarActiveTintColor: 'black',
          tabBarInactiveTintColor: Colors.text_light2,
          tabBarIndicatorStyle: { backgroundColor: '#0000001f' },
          tabBarLabelStyle: styles.tabLabel,
          tabBarStyle: styles.tabBar,
        }}
      >
        <Tab.Screen name="Rapport">
          {() => <EventDetailStatsTab statistics={statistics} navigation={navigation} />}
        </Tab.Screen>
        <Tab.Screen name="Participants">
          {() => <EventDetailParticipantTab navigation={navigation} event={event} reload={reload} />}
        </Tab.Screen>
      </Tab.Navigator>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * elevation removes the tab bar's shadow on Android, shadowOpacity on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light3 },
  tabBar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  tabLabel: { fontFamily: FontFamilies.medium, textTransform: 'none' },
});
