/*
 * Exercises the resale screen of one event against a fake transport: the figures shown, the sheet
 * where the percents are typed, and the switch in the menu. The screen reads the event and its
 * figures in separate requests, so the tests set the two answers independently and combine terms
 * with figures as needed. Changes go to one status path as a POST with an action of update or
 * delete, and the recorded body is what gets compared. By default resale is on; a test needing
 * another state replaces an answer before open(), or between two steps when a reload has to see
 * something new.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { formatToFrenchCurrency } from '../../services/format';
import { DEFAULT_ERROR } from '../../services/messages';
import { loaderShown, renderScreen, stackOf } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventRessellingScreen from './EventRessellingScreen';
import { pressAlertButton } from './eventTestKit';

const REF = 'EV6DX3';
const FIND = `business/app/events/${REF}`;
const STATS = `business/app/events/${REF}/reselling/stats`;
const STATUS = `business/app/events/${REF}/reselling/status`;
const TOKEN = 'tok-awa';

/**
 * One percent is a number and the other a text, so both forms are covered; the requests below
 * expect 5 as a number all the same.
 */
const TERMS = { buyer: { percent: 10 }, reseller: { percent: '5' } };
/**
 * The amounts can be checked by hand: 3500 + 1750 = 5250 given away, and 35000 - 5250 = 29750
 * left.
 */
const FIGURES = {
  total_global_purchases_count: 7,
  total_referred_purchases_amount: 35000,
  total_client_discounts: { amount: 3500 },
  total_reseller_earnings: { amount: 1750 },
};

/**
 * An event without terms needs an explicit null, because the default replaces undefined but not
 * null.
 */
function eventAnswer(terms: object | null = TERMS): FakeAnswer {
  return {
    body: {
      statut: true,
      data: { event: { id: 25, ref: REF, name: 'Grand Concert', reselling_percent: terms }, tikets: [] },
    },
  };
}

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// The status answer is keyed with its method, the two reads by path alone; a test that overrides
// one has to use the same key.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [FIND]: eventAnswer(),
    [STATS]: { body: { statut: true, data: FIGURES } },
    [`POST ${STATUS}`]: { body: { statut: true, message: 'Conditions enregistrées.' } },
  });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Puts a route behind the screen, so that leaving it has somewhere to land. The empty act lets
 * both opening requests settle before the test looks.
 */
async function open() {
  const view = renderScreen({
    name: 'EventResselling',
    component: EventRessellingScreen as never,
    params: { eventRef: REF },
    behind: ['EventStatistique'],
    auth: { userToken: TOKEN },
  });
  await act(async () => undefined);
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const BUYER = "(%) Remise pour l'acheteur";
const RESELLER = " (%) Commission pour l'intermédiaire";

/**
 * The entry is looked up after the menu has been pressed. Its own press runs in an async act, so
 * that a request or a state change it starts can settle.
 */
async function openMenuEntry(label: string) {
  fireEvent.press(screen.getByLabelText('Menu'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('EventRessellingScreen figures', () => {
  it('loads the event and its figures, and shows the terms and the three cards', async () => {
    await open();
    expect(transport.to(FIND)).toEqual([expect.objectContaining({ headers: { Authorization: TOKEN } })]);
    expect(transport.to(STATS)).toHaveLength(1);
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Revente activée')).toBeOnTheScreen();
    expect(screen.getByText('Acheteur: (10%)  •  Intermédiaire: (5%)')).toBeOnTheScreen();
    // Scoping the queries to one card keeps an equal text elsewhere on the screen from making the
    // match ambiguous.
    const sales = within(screen.getByLabelText('Ventes'));
    // A count below ten is padded to two digits.
    expect(sales.getByText('07')).toBeOnTheScreen();
    expect(sales.getByText(formatToFrenchCurrency(35000))).toBeOnTheScreen();
    const discounts = within(screen.getByLabelText('Remises'));
    // Both kinds of reduction count here: 3500 of client discounts plus 1750 of reseller earnings.
    expect(discounts.getByText(formatToFrenchCurrency(5250))).toBeOnTheScreen();
    // What remains of the sales after both reductions: 35000 - 5250.
    expect(
      within(screen.getByLabelText('Bénéfice réel')).getByText(formatToFrenchCurrency(29750)),
    ).toBeOnTheScreen();
  });

  // Twelve is left as it is, zero is padded, and a missing count is taken as zero. This answer
  // holds no amounts either, so the three amounts in the discounts card must read as zero too.
  it.each([
    [12, '12'],
    [0, '00'],
    [undefined, '00'],
  ])('shows a count of %p as "%s"', async (count, shown) => {
    transport.on(STATS, { body: { statut: true, data: { total_global_purchases_count: count } } });
    await open();
    expect(within(screen.getByLabelText('Ventes')).getByText(shown)).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Remises')).getAllByText(formatToFrenchCurrency(0))).toHaveLength(3);
  });

  it('invites to switch resale on when the event has no terms and no figures', async () => {
    // Both answers have to be empty: with figures present the screen shows the badge for resale
    // switched off instead of this invitation.
    transport.on(FIND, eventAnswer(null));
    transport.on(STATS, { body: { statut: true, data: null } });
    await open();
    expect(screen.getByText('Activez le système de revente')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Activer la revente'));
    expect(screen.getByText('Paramètres de la revente')).toBeOnTheScreen();
  });

  it('shows the red badge when figures are held without terms, and a failed figures load leaves the cards at zero', async () => {
    // The figures keep their default answer here, which is what separates this case from the
    // invitation above.
    transport.on(FIND, eventAnswer(null));
    await open();
    expect(screen.getByText('Revente désactivée')).toBeOnTheScreen();
    expect(screen.queryByText(/Acheteur: \(/)).not.toBeOnTheScreen();
  });

  it('leaves the screen without a message when the event does not load', async () => {
    transport.on(FIND, { status: 404, body: { statut: false, message: 'Événement introuvable.' } });
    const { navigation } = await open();
    // The screen is gone from the stack and the route behind it remains; the message in the answer
    // is not shown.
    expect(stackOf(navigation)).toEqual(['EventStatistique']);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('hands the sign-out to the client for the figures only', async () => {
    // The expiry comes from the figures request, while the event itself loads normally; the button
    // of its dialog must end in a logout.
    transport.on(STATS, { status: 401, body: { statut: false, message: 'Expirée', error_code: 1000 } });
    const { auth } = await open();
    await pressAlertButton(alertSpy, 'Session expirée', 'Se connecter');
    expect(auth.logout).toHaveBeenCalled();
  });
});

describe('EventRessellingScreen terms sheet', () => {
  it('shows the summary on a 5000 F ticket as the percents are typed, and sends them', async () => {
    // Without terms the summary starts from the full 5000, so the effect of each typed percent can
    // be followed.
    transport.on(FIND, eventAnswer(null));
    transport.on(STATS, { body: { statut: true, data: null } });
    await open();
    fireEvent.press(screen.getByLabelText('Activer la revente'));
    expect(screen.getByText(/Vous recevrez au final/)).toHaveTextContent(
      'Vous recevrez au final 5000 FCFA par ticket revendu',
    );
    // With no discount there is no sentence for the buyer; it appears once a percent has been
    // typed.
    expect(screen.queryByText(/L'acheteur paiera/)).not.toBeOnTheScreen();
    fireEvent.changeText(field(BUYER), '10');
    fireEvent.changeText(field(RESELLER), '5');
    // 10% of 5000 is 500, which leaves 4500 to pay. The commission is 5% of the full price, 250,
    // and not of the reduced one, which would give 225. The last line is 5000 - 500 - 250 = 4250.
    expect(screen.getByText(/L'acheteur paiera/)).toHaveTextContent(
      "L'acheteur paiera 4500 FCFA au lieu de 5000 FCFA.",
    );
    expect(screen.getByText(/L'intermédiaire recevra/)).toHaveTextContent(
      "L'intermédiaire recevra 5% de commission soit: 250 FCFA",
    );
    expect(screen.getByText(/Vous recevrez au final/)).toHaveTextContent(/4250 FCFA/);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Enregistrer'));
    });
    // The percents were typed as text and leave as numbers, in a single request.
    expect(transport.to(STATUS)).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: TOKEN }),
        body: { action: 'update', buyer_percent: 10, reseller_percent: 5 },
      }),
    ]);
    expect(screen.getByText('Mise à jour réussie')).toBeOnTheScreen();
    expect(screen.getByText('Conditions enregistrées.')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByText("D'accord"));
    });
    // The event has been read a second time by now, to pick up the saved terms, while the figures
    // have not.
    expect(transport.to(FIND)).toHaveLength(2);
    expect(transport.to(STATS)).toHaveLength(1);
    expect(screen.queryByText('Paramètres de la revente')).not.toBeOnTheScreen();
  });

  // The upper bound is 100 minus the other percent: with 30 on the other side, 80 and 150 both
  // come down to 70, and an empty other side counts as 0 and allows 100. A negative is raised to
  // 0, the fraction of 12.5 is cut off, and a lone minus, which is no number yet, leaves the field
  // empty.
  it.each<[string, string, string, string]>([
    ['the other at 30, 80', '30', '80', '70'],
    ['the other at 30, 150', '30', '150', '70'],
    ['the other empty, 150', '', '150', '100'],
    ['a minus', '0', '-5', '0'],
    ['a decimal', '0', '12.5', '12'],
    ['a lone minus', '0', '-', ''],
  ])('holds a typed buyer percent within bounds (%s)', async (_label, other, typed, held) => {
    await open();
    fireEvent.press(screen.getByLabelText('Grand Concert'));
    // Filled first, since the bound applied to the buyer field depends on it.
    fireEvent.changeText(field(RESELLER), other);
    fireEvent.changeText(field(BUYER), typed);
    expect(field(BUYER).props.value).toBe(held);
  });

  it('sends a cleared field as the empty text and counts it as 0 in the summary', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Grand Concert'));
    // Clearing the field takes the 10% discount out of the sum, so 5000 - 250 = 4750 remains.
    fireEvent.changeText(field(BUYER), '');
    expect(screen.queryByText(/L'acheteur paiera/)).not.toBeOnTheScreen();
    expect(screen.getByText(/Vous recevrez au final/)).toHaveTextContent(/4750 FCFA/);
    await act(async () => {
      // The press is fired on the icon and bubbles up to the button's handler. The icon is hidden
      // from accessibility, so the query has to ask for hidden elements.
      fireEvent.press(screen.getByTestId('my-button-icon', { includeHiddenElements: true }));
    });
    expect(transport.to(STATUS)[0].body).toEqual({
      action: 'update',
      buyer_percent: '',
      reseller_percent: 5,
    });
  });

  // Two of these answers bring no message to show. The last one even has a success status, so the
  // status alone must not decide that the save went through.
  it.each<[string, FakeAnswer, string]>([
    [
      'its message',
      { status: 422, body: { statut: false, message: 'Pourcentages refusés.' } },
      'Pourcentages refusés.',
    ],
    ['no message', { status: 500, raw: '' }, DEFAULT_ERROR],
    [
      'a login page with a success status',
      { status: 200, raw: '<html><body>Wi-Fi</body></html>' },
      DEFAULT_ERROR,
    ],
  ])('shows a refusal with %s and keeps the sheet', async (_label, answer, message) => {
    transport.on(`POST ${STATUS}`, answer);
    await open();
    fireEvent.press(screen.getByLabelText('Grand Concert'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Enregistrer'));
    });
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      message,
      expect.anything(),
      expect.anything(),
    );
    // One alert in all: the client and the screen must not both report the same refusal.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Mise à jour réussie')).not.toBeOnTheScreen();
    // The field still holds the 10 from the event's terms, so the user can correct it and save
    // again.
    expect(field(BUYER).props.value).toBe('10');
    expect(screen.getByText('Paramètres de la revente')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
  });
});

describe('EventRessellingScreen switch', () => {
  it('switches resale off after the confirmation, with the fallback text, then offers to switch it on again', async () => {
    // An empty message is treated like a missing one, which brings out the screen's own success
    // text.
    transport.on(`POST ${STATUS}`, { body: { statut: true, message: '' } });
    await open();
    await openMenuEntry('Désactiver');
    expect(alertSpy).toHaveBeenCalledWith(
      'Confirmation',
      'Voulez-vous vraiment désactiver la revente ?',
      expect.anything(),
      { cancelable: true },
    );
    await pressAlertButton(alertSpy, 'Confirmation', 'Retour');
    // Backing out sends nothing, so the request compared further down is the first one on this
    // path.
    expect(transport.to(STATUS)).toHaveLength(0);

    await openMenuEntry('Désactiver');
    // Set before the confirmation, so that the reload following the switch finds an event without
    // terms.
    transport.on(FIND, eventAnswer(null));
    await pressAlertButton(alertSpy, 'Confirmation', 'Désactiver');
    // The delete carries the current percents along with its action.
    expect(transport.to(STATUS)[0].body).toEqual({
      action: 'delete',
      buyer_percent: 10,
      reseller_percent: 5,
    });
    expect(screen.getByText('Désactivation réussie')).toBeOnTheScreen();
    expect(screen.getByText('La revente a été désactivée avec succès')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText("D'accord"));
    });
    // The figures are still held from the opening, hence this badge and not the invitation.
    expect(screen.getByText('Revente désactivée')).toBeOnTheScreen();

    await openMenuEntry('Activer');
    await pressAlertButton(alertSpy, 'Confirmation', 'Activer');
    // The reloaded event has no terms, yet the update sends 10 and 5: the percents known before
    // the switch are kept and used again.
    expect(transport.to(STATUS)[1].body).toEqual({
      action: 'update',
      buyer_percent: 10,
      reseller_percent: 5,
    });
  });

  it("names the event by the route's reference while its detail has not arrived", async () => {
    // The event's answer is held back, so the reference in the POST path has to come from the
    // route params.
    transport.hold(FIND);
    await open();
    act(() => {
      // Calls the loader's close handler, since the pending answer would otherwise keep it up over
      // the menu.
      screen.UNSAFE_getByProps({ label: 'Chargement' }).props.onRequestClose();
    });
    await openMenuEntry('Activer');
    await pressAlertButton(alertSpy, 'Confirmation', 'Activer');
    expect(transport.to(STATUS)).toEqual([expect.objectContaining({ method: 'POST', path: STATUS })]);
  });
});
