import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, ScanTabParamList } from '../../core/routes';
import { isOfflineStore, parseScanStore } from '../../services/scanStore';
import HistoryScannerOfflineTab from './HistoryScannerOfflineTab';
import HistoryTab from './HistoryTab';
import QRCodeScannerOfflineTab from './QRCodeScannerOfflineTab';
import QRCodeScannerTab from './QRCodeScannerTab';

type Props = NativeStackScreenProps<RootStackParamList, 'EventScanHome'>;

const Tabs = createMaterialTopTabNavigator<ScanTabParamList>();

type AnyTab = ComponentType<any>;

/** The tabs of each mode: the scanner first, then its history. */
function pairOf(offline: boolean): [keyof ScanTabParamList, AnyTab][] {
  if (offline) {
    return [
      ['QRCodeScannerOfflineTab', QRCodeScannerOfflineTab],
      ['HistoryScannerOfflineTab', HistoryScannerOfflineTab],
    ];
  }
  return [
    ['QRCodeScannerTab', QRCodeScannerTab],
    ['HistoryTab', HistoryTab],
  ];
}

/**
 * The scan home: the scanner and its history as two pages of a pager with no tab bar, both created at once and
 * kept alive, so that the history holds the scans up to the opening and the scanner keeps its state behind it.
 */
export default function EventScanHomeScreen({ route }: Props) {
  const { storeData } = route.params;
  const pair = pairOf(isOfflineStore(parseScanStore(storeData)));
  return (
    <Tabs.Navigator
      initialRouteName={pair[0][0]}
      tabBar={() => null}
      backBehavior="initialRoute"
      screenOptions={{ lazy: false, swipeEnabled: true }}
    >
      {pair.map(([name, component]) => (
        <Tabs.Screen key={name} name={name} component={component} initialParams={{ storeData }} />
      ))}
    </Tabs.Navigator>
  );
}
