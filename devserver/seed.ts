/*
 * Builds the in-memory state that the dev server works on, its events and their sales worked out
 * from a fixed table and arithmetic on positions. `createState` makes the accounts and events,
 * sets the demo balance from the sales, ties two controllers to the last two events, then
 * assembles the state and hands it to further seeders. That order counts: ticket types come before
 * the tickets that take their prices, and tickets before the passages that record their scans. The
 * scan routes and the notification seeder share its date helpers, and so its date format.
 */
import { formattedAddress, PLACES } from './places';
import { seedNotificationHistory } from './seedAccount';
import { seedControllers } from './seedControllers';
import { seedEventReport } from './seedEventReport';
import { seedEventTicketTypes } from './seedEvents';
import { seedPromoCodes, seedResalePromo } from './seedResalePromo';
import { seedScanTickets } from './seedScan';
import { seedWallet } from './seedWallet';
import {
  type Account,
  type Controller,
  type EventItem,
  hashPassword,
  type NotificationItem,
  type OfflineTicketItem,
  type ServerUrls,
  type State,
} from './state';

export const DEMO_ORGANISER = {
  email: 'demo@kelvo.example',
  password: 'demo1234',
  firstname: 'Awa',
  lastname: 'Koné',
} as const;

export const EMPTY_ORGANISER = { email: 'vide@kelvo.example', password: 'demo1234' } as const;

/** Access codes of the demo controllers: one scans offline against the companion, the other online. */
export const OFFLINE_CONTROLLER_CODE = 'CTRL-12345';
export const ONLINE_CONTROLLER_CODE = 'CTRL-67890';

/** The activation code of the event scanned offline, of the kind the platform hands out when the mode is turned on. */
export const OFFLINE_EVENT_CODE = 'K7QM4NR2XT';

/**
 * Values are texts, so the fee is converted where it is used: '5' becomes 0.05. Each state gets
 * its own copy, so changing `state.settings` leaves these defaults as they are.
 */
const DEFAULT_SETTINGS: Readonly<Record<string, string>> = {
  app_business_version: '5.2.0',
  withdraw_event_fees: '5',
  unverified_user_ticket_wallet_limit: '500000',
};

/**
 * The English names matter beyond display: `seedNotificationHistory` reads these dates back with
 * `Date.parse`, which is not made for French month names.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date-time as the platform writes it: "dd MMM yyyy HH:mm" with English month abbreviations. */
export function serverDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): string {
  // `month` counts from 1, unlike JavaScript's own: (2026, 2, 14, 18, 5) gives "14 Feb 2026
  // 18:05".
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(day)} ${MONTHS[month - 1]} ${year} ${pad(hour)}:${pad(minute)}`;
}

/** The same, for a JavaScript date in UTC (the platform's zone, Abidjan, is UTC all year). */
export function serverDateTimeOf(date: Date): string {
  return serverDateTime(
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
  );
}

const POSTERS = ['poster-concert.png', 'poster-festival.png', 'poster-conference.png', 'poster-sport.png'];

/** The demo organiser's events, each with the index of its venue among the known places. */
const EVENT_PLANS: readonly [string, number][] = [
  ['Festival des Grillades d’Abidjan', 4],
  ['Nuit du Zouglou', 0],
  ['Salon de l’Entrepreneuriat Féminin', 1],
  ['Afterwork Cocody Vibes', 3],
  ['Tournoi de Maracana des Quartiers', 2],
  ['Concert Live Coupé-Décalé', 0],
  ['Gala de l’Excellence Ivoirienne', 1],
  ['Dakar Jazz Sessions', 5],
  ['Marathon de la Corniche', 6],
  ['Conférence Tech & Mobile Money', 1],
  ['Soirée Sabar au Souvenir', 6],
  ['Foire Artisanale de Treichville', 0],
  ['Comedy Club du Plateau', 5],
  ['Festival Gospel d’Abidjan', 2],
  ['Brunch Littéraire de Dakar', 7],
  ['Nuit Afrobeats', 4],
  ['Atelier Photo en Plein Air', 8],
  ['Championnat de Basket 3x3', 2],
  ['Défilé Mode Wax & Bogolan', 1],
  ['Festival Ciné Cotonou', 8],
  ['Salon de l’Auto d’Abidjan', 4],
  ['Soirée Salsa Cubana', 3],
  ['Forum Emploi Jeunes', 9],
  ['Kermesse Familiale de Ngor', 7],
  ['Grand Concert de Fin d’Année', 2],
];

interface EventPlan {
  sold: number;
  total: number;
  price: number;
  /** Counts as digit texts, as some events of the platform answer. */
  countsAsText: boolean;
}

/**
 * Varies sizes and sales without randomness, so an id keeps its figures. Totals run from 50 to 325
 * in steps of 25, and the modulo by `total + 1` keeps `sold` between 0 and the total. Id 1 gives
 * 53 sold of 75 at 5000; id 3 gives 33 of 125 at 15000, with its counts as text.
 */
function planFor(id: number): EventPlan {
  const total = 50 + ((id * 37) % 12) * 25;
  let sold = (id * 53) % (total + 1);
  // This id and id 9 are forced to the two ends of the range, so a full event (175 of 175) and one
  // without sales exist whatever the formula gives.
  if (id === 5) sold = total; // sold out
  if (id === 9) sold = 0;
  const price = [2000, 5000, 10000, 15000, 25000][id % 5];
  return { sold, total, price, countsAsText: id % 3 === 0 };
}

function seedEvents(ownerId: number, urls: ServerUrls): EventItem[] {
  return EVENT_PLANS.map(([name, venue], index) => {
    // Ids follow the table's order from 1 and feed the formulas below, so inserting a plan in the
    // middle changes the dates, prices, access and references of the events after it. Id 1 gets
    // the reference EV2B9R.
    const id = index + 1;
    const place = PLACES[venue];
    const plan = planFor(id);
    // The first twelve events take the months of 2025 in order, then the count starts again in
    // January 2026: index 13 falls in February 2026.
    const month = 1 + (index % 12);
    const year = index < 12 ? 2025 : 2026;
    // Stays within 1 to 27, so the day exists in February too.
    const day = 1 + ((index * 5) % 27);
    // Starts run from 14:00 to 21:00. The end hour is six later but stops at 23, which keeps the
    // end on the same day: 14:00 ends at 20:30, 21:00 at 23:30.
    const hour = 14 + (index % 8);
    const photoCount = 1 + (id % 4);
    // Ids divisible by 3 are private and carry an access code, ACC4039 for id 3; they are also the
    // ones whose counts are texts.
    const isPublic = id % 3 !== 0;
    return {
      id,
      ownerId,
      ref: `EV${(100000 + id * 7919).toString(36).toUpperCase()}`,
      name,
      photos: Array.from(
        { length: photoCount },
        (_, n) => `${urls.origin}/static/${POSTERS[(index + n) % POSTERS.length]}`,
      ),
      adress: formattedAddress(place),
      isPublic,
      access_code: isPublic ? null : `ACC${String(4000 + id * 13)}`,
      verified_by: id % 4 === 1 ? null : 'Équipe Kelvo',
      date_from: serverDateTime(year, month, day, hour, 0),
      date_to: serverDateTime(year, month, day, Math.min(hour + 6, 23), 30),
      category: 1 + (id % 6),
      description: `${name} : une édition ${isPublic ? 'ouverte à tous' : 'sur invitation'}, à ${place.city}.`,
      map: { latitude: place.lat, longitude: place.lng },
      videos: [],
      tags: ['sortie', place.city.toLowerCase()],
      reselling_percent: null,
      stats_tickets: {
        sold_amount: plan.sold * plan.price,
        sold_count: plan.countsAsText ? String(plan.sold) : plan.sold,
        total_count: plan.countsAsText ? String(plan.total) : plan.total,
      },
      tickets: [],
      pendingUpdate: null,
      offline: { enabled: false, code: '' },
    };
  });
}

function account(
  id: number,
  fields: Omit<Account, 'id' | 'password' | 'pushTokens' | 'balance'> & { password: string },
): Account {
  // Takes the plain password out of the copied fields, so the account holds only its hash. The
  // balance starts at 0; `createState` sets the demo one once the events exist.
  const { password, ...rest } = fields;
  return { id, ...rest, password: hashPassword(password), balance: 0, pushTokens: [] };
}

function seedNotifications(accountId: number, urls: ServerUrls): NotificationItem[] {
  const type = (label: string) => ({ icon: `${urls.origin}/static/icon-notification.png`, label });
  // The order matters: `seedNotificationHistory` redates the first three by position and adds a
  // link to the second. Only the fourth keeps the date written here.
  const rows: Omit<NotificationItem, 'id' | 'accountId'>[] = [
    {
      title: 'Nouvelle vente',
      short_description: '3 tickets vendus pour « Nuit du Zouglou ».',
      description: 'Vous avez vendu <b>3 tickets</b> pour « Nuit du Zouglou ».',
      created_at: serverDateTime(2026, 2, 14, 18, 42),
      readed_at: null,
      main_img: '',
      tag_icon: '',
      statut: '1',
      log_notification_type_detail: type('Vente'),
    },
    {
      title: 'Retrait en cours',
      short_description: 'Votre demande de retrait de 150 000 F CFA est en cours de traitement.',
      description: 'Votre demande de retrait de <b>150 000 F CFA</b> est en cours de traitement.',
      created_at: serverDateTime(2026, 2, 13, 9, 5),
      readed_at: null,
      main_img: '',
      tag_icon: '',
      statut: '0',
      log_notification_type_detail: type('Retrait'),
    },
    {
      title: null,
      short_description: 'Votre événement « Dakar Jazz Sessions » a été vérifié.',
      description: 'Votre événement « Dakar Jazz Sessions » a été vérifié par l’équipe Kelvo.',
      created_at: serverDateTime(2026, 2, 10, 16, 20),
      readed_at: null,
      main_img: `${urls.origin}/static/poster-concert.png`,
      tag_icon: '',
      statut: '1',
      log_notification_type_detail: type('Vérification'),
    },
    {
      title: 'Bienvenue sur Kelvo Business',
      short_description: 'Créez votre premier événement en quelques minutes.',
      description:
        'Créez votre premier événement en quelques minutes. Plus d’infos sur https://www.kelvo.example',
      created_at: serverDateTime(2024, 3, 12, 10, 16),
      readed_at: serverDateTime(2024, 3, 12, 11, 0),
      main_img: '',
      tag_icon: '',
      statut: '1',
      log_notification_type_detail: type('Information'),
    },
  ];
  return rows.map((row, index) => ({ id: index + 1, accountId, ...row }));
}

/** The companion's tickets of the event scanned offline, of the event's own ticket types at their prices. */
function seedOfflineTickets(event: EventItem): OfflineTicketItem[] {
  // Name, email, phone and ticket type. The type has to match a name in `event.tickets` exactly,
  // letter case included, or the price falls back to 0.
  const holders: [string, string, string, string][] = [
    ['Kouadio Yao', 'kouadio.yao@mail.example', '225_0102030405', 'VIP'],
    ['Fatou Diop', 'fatou.diop@mail.example', '221_771234567', 'Standard'],
    ['Moussa Traoré', 'moussa.traore@mail.example', '225_0504030201', 'Standard'],
    ['Aminata Bamba', 'aminata.bamba@mail.example', '225_0707123456', 'VIP'],
    ['Jean-Marc Kouassi', 'jm.kouassi@mail.example', '225_0101010101', 'pass étudiant'],
  ];
  // The second ticket is already scanned, by controller 1, which agrees with the `countScan` of 1
  // that `createState` gives that controller.
  return holders.map(([name, email, phone, ticket], index) => ({
    id: index + 1,
    eventId: event.id,
    pass_num: `PASS-${String(1001 + index)}`,
    beneficiary_name: name,
    beneficiary_email: email,
    beneficiary_phone: phone,
    ticket_name: ticket,
    ticket_price: event.tickets.find((type) => type.name === ticket)?.price ?? 0,
    scanned_at: index === 1 ? serverDateTime(2026, 2, 14, 20, 15) : '',
    scannedBy: index === 1 ? 1 : null,
  }));
}

/** The scans already made at the companion, which it has passed on to the platform like any other scan. */
function seedCompanionPassages(state: State): void {
  for (const ticket of state.offlineTickets) {
    // Unscanned tickets leave no passage. `countScan` is not raised for the others, because the
    // controller is created with this scan already counted.
    if (ticket.scannedBy === null) continue;
    state.passages.push({
      id: state.nextId.passage++,
      controllerId: ticket.scannedBy,
      ticketId: ticket.id,
      atCompanion: true,
      isPresent: 1,
      created_at: ticket.scanned_at,
    });
  }
}

/** The demo data, fresh: every start and every reset begins from it. */
export function createState(urls: ServerUrls): State {
  // The demo account has to stay first in `accounts`, where `seedControllers` takes its owner
  // from. Ids 1 and 2 are fixed here, and `nextId.account` goes on from 3.
  const demo = account(1, {
    firstname: DEMO_ORGANISER.firstname,
    lastname: DEMO_ORGANISER.lastname,
    username: 'awa.kone',
    email: DEMO_ORGANISER.email,
    phone: '225_0707070707',
    password: DEMO_ORGANISER.password,
    avatar: `${urls.origin}/static/avatar-awa.png`,
    created_at: serverDateTime(2024, 3, 12, 10, 15),
    kyc: '1',
    kyc_detail: {
      company: 'Awa Events SARL',
      adress: formattedAddress(PLACES[1]),
      description: 'Organisation de concerts et de festivals.',
      email: 'contact@awa-events.example',
      phone: '225_2722000000',
      updated_at: serverDateTime(2024, 4, 2, 15, 30),
    },
  });
  const empty = account(2, {
    firstname: 'Yao',
    lastname: 'N’GUESSAN',
    username: 'yao.nguessan',
    email: EMPTY_ORGANISER.email,
    phone: '225_0505050505',
    password: EMPTY_ORGANISER.password,
    avatar: '',
    created_at: serverDateTime(2025, 11, 3, 8, 40),
    kyc: '-1',
    kyc_detail: null,
  });

  const events = seedEvents(demo.id, urls);
  // Sales are paid out less the platform's fee.
  const fees = Number(DEFAULT_SETTINGS.withdraw_event_fees) / 100;
  // `sold_amount` is a number even for events whose counts are texts, so the sum adds rather than
  // joins strings. At a fee of 5, sales of 265000 leave 251750.
  demo.balance = Math.round(
    events.reduce((sum, event) => sum + event.stats_tickets.sold_amount, 0) * (1 - fees),
  );

  // The two scanned events are picked by position, ids 24 and 25 of the present table. Appending a
  // plan to `EVENT_PLANS` moves both roles along.
  const offlineEvent = events[events.length - 2];
  offlineEvent.offline = { enabled: true, code: OFFLINE_EVENT_CODE };
  const onlineEvent = events[events.length - 1];

  const controllers: Controller[] = [
    {
      id: 1,
      ownerId: demo.id,
      eventId: offlineEvent.id,
      name: 'Ibrahim Ouattara',
      phone: '225_0708091011',
      nip_number: 'CI-004512789',
      photos: { photo_profil: `${urls.origin}/static/avatar-controller.png` },
      created_at: serverDateTime(2026, 1, 20, 11, 0),
      access_code: OFFLINE_CONTROLLER_CODE,
      isActive: true,
      countScan: 1,
    },
    {
      id: 2,
      ownerId: demo.id,
      eventId: onlineEvent.id,
      name: 'Mariam Sow',
      phone: '221_776543210',
      nip_number: null,
      photos: {},
      created_at: serverDateTime(2026, 1, 22, 9, 30),
      access_code: ONLINE_CONTROLLER_CODE,
      isActive: true,
      countScan: 0,
    },
  ];

  // Ticket lists and passages start empty because they are filled from the finished events or from
  // the state itself. `nextId.notification` begins at 100, above the 16 ids of the seeded history.
  const state: State = {
    urls,
    accounts: [demo, empty],
    sessions: new Map(),
    events,
    controllers,
    notifications: seedNotificationHistory(seedNotifications(demo.id, urls), urls),
    offlineTickets: [],
    ...seedEventReport(events, controllers, urls),
    settings: { ...DEFAULT_SETTINGS },
    emailVerifications: new Map(),
    passwordResets: [],
    ...seedResalePromo(events, urls),
    scanTickets: [],
    passages: [],
    ...seedWallet(demo.id, events, DEFAULT_SETTINGS.withdraw_event_fees),
    uploads: new Map(),
    nextId: {
      account: 3,
      event: events.length + 1,
      controller: controllers.length + 1,
      notification: 100,
      ticket: 1,
      pendingUpdate: 1,
      passage: 1,
    },
  };
  // Events are created with empty `tickets`, so this has to run before the offline tickets look up
  // their prices, which would otherwise be 0.
  seedEventTicketTypes(state);
  // The doors' tickets are of the ticket types the events sell.
  state.offlineTickets = seedOfflineTickets(offlineEvent);
  state.scanTickets = seedScanTickets(onlineEvent, urls);
  // Needs `offlineTickets` filled: run earlier, it would loop over an empty list and controller 1
  // would have no scan in its history.
  seedCompanionPassages(state);
  // Adds a switched-off controller to an event it finds by name, so renaming "Nuit du Zouglou" in
  // `EVENT_PLANS` drops that controller without an error.
  seedControllers(state);
  seedPromoCodes(state);
  return state;
}
