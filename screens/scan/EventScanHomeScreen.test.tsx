/*
 * Opens the scan home with three kinds of store and checks which mode its front page announces.
 * The store is passed as JSON text, as the sign-in passes it.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen } from '../auth/screenTestStack';
import { fakeTransport } from '../fakeTransport';
import EventScanHomeScreen from './EventScanHomeScreen';
import { COMPANION, offlineStore, scanStore } from './scanTestKit';

jest.mock('../../platform/qrCamera', () => jest.requireActual('../../platform/qrCamera.mock'));
jest.mock('../../platform/feedback', () => jest.requireActual('../../platform/feedback.mock'));

const SCANNED = 'controllers/app/tickets/scanned';

beforeEach(() => {
  // Keeps dialogs silent; `restoreAllMocks` puts the real `Alert.alert` back after each test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fakeTransport({
    [SCANNED]: { body: { statut: true, data: { list: [], totalCount: 0, currentPage: 1 } } },
  });
});

afterEach(() => jest.restoreAllMocks());

// The pager's jest stand-in draws the page in front only; the browser tests check that the history loads at open.
it.each([
  ['no companion address', scanStore(), 'Mode en ligne'],
  ['a companion address', offlineStore(), 'Mode hors ligne'],
  [
    'a companion address and no code',
    scanStore({ offline_settings: { remote_address: COMPANION } }),
    'Mode hors ligne',
  ],
])('opens on the scanner of its mode for a context with %s', async (_label, store, mode) => {
  renderScreen({
    name: 'EventScanHome',
    component: EventScanHomeScreen as never,
    params: { storeData: JSON.stringify(store) },
  });
  // An empty async `act` lets pending promises and their state updates settle before the checks.
  await act(async () => undefined);
  expect(screen.getByText(mode)).toBeOnTheScreen();
  expect(screen.getByText("Grand Concert de Fin d'Année")).toBeOnTheScreen();
});
