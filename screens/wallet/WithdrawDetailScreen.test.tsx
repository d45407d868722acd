/*
 * Checks the withdrawal receipt by opening it on a test navigation stack with a record as its
 * route parameter, then reading the rendered text. The records come from one complete paid example
 * that a test changes where it needs to. The alert is replaced before each test, so the
 * information action can be observed without a real dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { WithdrawalRecord } from '../../core/records';
import { formatToFrenchCurrency } from '../../services/format';
import { openScreen } from '../auth/screenTestStack';
import WithdrawDetailScreen from './WithdrawDetailScreen';

/**
 * Builds a complete record. The second argument changes single fields of the nested transaction
 * and keeps the rest, while the first replaces top-level fields whole: giving
 * withdraw_detail_transaction there would drop all the nested defaults.
 */
function receipt(overrides: Partial<WithdrawalRecord> = {}, transaction: object = {}): WithdrawalRecord {
  return {
    id: 7,
    statut: 1,
    track_number: 'KB202600049',
    created_at: '05 Jan 2026 14:30',
    completed_at: '05 Jan 2026 19:30',
    withdraw_detail_transaction: {
      amount: 2000,
      charge: 75,
      total_amount: 2075,
      from_wallet_balance: 250000,
      motif: 'Paiement des prestataires',
      admin_motif: '',
      ...transaction,
    },
    withdraw_detail_service: { label: 'Kelvo Billetterie' },
    withdraw_detail_method: { label: 'Orvane Pesvo' },
    withdraw_detail_event: { name: 'Nuit du Zouglou' },
    ...overrides,
  };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Gives the real alert back, so the mock and its recorded calls do not leak into the next test.
afterEach(() => alertSpy.mockRestore());

/**
 * Places WithdrawHome behind the receipt, so that the back action has a route to return to.
 */
async function open(withdraw: WithdrawalRecord) {
  return openScreen({
    name: 'WithdrawDetail',
    component: WithdrawDetailScreen as never,
    params: { withdraw },
    behind: ['WithdrawHome'],
  });
}

describe('WithdrawDetailScreen', () => {
  // The status comes as a number or as a string, and 1 and '1' must give the same receipt.
  it.each<[number | string, string, boolean]>([
    [1, 'Éffectué', true],
    ['1', 'Éffectué', true],
    [0, 'En attente', false],
    ['-1', 'Échec', false],
  ])(
    'for the status %j shows "%s", with the balance row only when done',
    async (statut, description, balance) => {
      await open(receipt({ statut }));
      expect(screen.getByText(`  ${description}`)).toBeOnTheScreen();
      // The query form returns null instead of throwing, so one line covers both presence and
      // absence.
      expect(screen.queryByText('Solde: ') !== null).toBe(balance);
      // A charge of 75 on 2000 is 3.75 percent, shown with one decimal as 3.8.
      expect(screen.getByText('Taxe (3.8%): ')).toBeOnTheScreen();
      expect(screen.getByText('KB202600049')).toBeOnTheScreen();
      expect(screen.getByText('(Nuit du Zouglou)')).toBeOnTheScreen();
      expect(screen.getByText(formatToFrenchCurrency(2075))).toBeOnTheScreen();
      expect(screen.getByText("Merci d'avoir utiliser le service Kelvo Business")).toBeOnTheScreen();
    },
  );

  it("shows the platform's remark of a rejected withdrawal, and no reason row for an empty reason", async () => {
    await open(receipt({ statut: -1 }, { admin_motif: 'Numéro inconnu.', motif: '' }));
    expect(screen.getByText('Numéro inconnu.')).toBeOnTheScreen();
    expect(screen.queryByText('Motif: ')).not.toBeOnTheScreen();
  });

  // A zero amount would make the percentage 0/0 or 50/0, that is NaN or Infinity. The last case
  // shows that an amount between 0 and 1 gets the dash too.
  it.each([
    [0, 0],
    [0, 50],
    [0.4, 10],
  ])('shows "-" as the tax of an amount of %d (charge %d), never Infinity or NaN', async (amount, charge) => {
    await open(receipt({}, { amount, charge, total_amount: amount + charge }));
    expect(screen.getByText('Taxe (-%): ')).toBeOnTheScreen();
    expect(screen.queryByText(/Infinity|NaN/)).not.toBeOnTheScreen();
  });

  it('stays whole on a record with missing parts', async () => {
    // Only the id is there: the status, the transaction, the service, the method and the event are
    // all undefined, and the screen must still render.
    await open({ id: 1 } as WithdrawalRecord);
    expect(screen.getByText('  Inconnu')).toBeOnTheScreen();
    expect(screen.getByText('Taxe (-%): ')).toBeOnTheScreen();
  });

  it('shows the information alert and goes back', async () => {
    const { navigation } = await open(receipt());
    fireEvent.press(screen.getByLabelText('Information'));
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Information',
      "Pour toute question ou préoccupation relative à cette opération, n'hésitez pas à nous contacter.",
      expect.any(Array),
      expect.anything(),
    );
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(navigation.getCurrentRoute()?.name).toBe('WithdrawHome');
  });
});
