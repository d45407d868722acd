import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen } from '../auth/screenTestStack';
import { fakeTransport } from '../fakeTransport';
import EventScanHomeScreen from './EventScanHomeScreen';
import { scanStore } from './scanTestKit';

jest.mock('../../platform/qrCamera', () => jest.requireActual('../../platform/qrCamera.mock'));
jest.mock('../../platform/feedback', () => jest.requireActual('../../platform/feedback.mock'));

const SCANNED = 'controllers/app/tickets/scanned';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fakeTransport({
    [SCANNED]: { body: { statut: true, data: { list: [], totalCount: 0, currentPage: 1 } } },
  });
});

afterEach(() => jest.restoreAllMocks());

// The pager's jest stand-in draws the page in front only; the browser tests check that the history loads at open.
it('opens on the online scanner for a context without a companion address', async () => {
  renderScreen({
    name: 'EventScanHome',
    component: EventScanHomeScreen as never,
    params: { storeData: JSON.stringify(scanStore()) },
  });
  await act(async () => undefined);
  expect(screen.getByText('Mode en ligne')).toBeTruthy();
  expect(screen.getByText("Grand Concert de Fin d'Année")).toBeTruthy();
});
