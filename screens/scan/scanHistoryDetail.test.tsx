import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Modal } from 'react-native';

import { renderScreen } from '../auth/screenTestStack';
import { fakeTransport } from '../fakeTransport';
import HistoryScannerOfflineTab from './HistoryScannerOfflineTab';
import HistoryTab from './HistoryTab';
import { COMPANION, offlineStore, offlineTicket, passage, scanStore } from './scanTestKit';

// The detail of a row, in both scan histories: a full-screen dialog that slides in, with no button of its own,
// that only the back key closes.

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fakeTransport({
    'controllers/app/tickets/scanned': {
      body: { statut: true, data: { list: [passage(1)], totalCount: 1, currentPage: 1 } },
    },
    [`${COMPANION}/api/tickets`]: { body: { statut: true, data: [offlineTicket(1)] } },
  });
});

afterEach(() => alertSpy.mockRestore());

const openDialogs = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

describe.each<[string, ComponentType, string, string]>([
  ['HistoryTab', HistoryTab as ComponentType, JSON.stringify(scanStore()), 'Bamba Invité1'],
  [
    'HistoryScannerOfflineTab',
    HistoryScannerOfflineTab as ComponentType,
    JSON.stringify(offlineStore()),
    'Porteur 1',
  ],
])('%s detail', (_name, component, storeData, row) => {
  async function openDetail() {
    renderScreen({ name: 'EventScanHome', component: component as never, params: { storeData } });
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(row));
    });
    return screen.getByLabelText('Détail');
  }

  it('slides in over the whole screen and holds no button, not even a backdrop to tap', async () => {
    const detail = await openDetail();
    expect(within(detail).getByText('N°:', { exact: false })).toBeOnTheScreen();
    expect(within(detail).queryAllByRole('button')).toHaveLength(0);
    expect(within(detail).queryByLabelText('Fermer')).not.toBeOnTheScreen();
    const [dialog] = openDialogs();
    expect(dialog.props.animationType).toBe('slide');
  });

  it('is closed by the back key', async () => {
    await openDetail();
    const [dialog] = openDialogs();
    await act(async () => dialog.props.onRequestClose());
    expect(screen.queryByLabelText('Détail')).not.toBeOnTheScreen();
    expect(openDialogs()).toHaveLength(0);
  });
});
