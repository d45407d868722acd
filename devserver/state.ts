import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export type Kyc = '-1' | '0' | '1';

interface KycDetail {
  company: string;
  adress: string;
  description: string;
  email: string;
  phone: string;
  updated_at: string;
}

export interface Account {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  phone: string;
  password: { salt: string; hash: string };
  avatar: string;
  created_at: string;
  kyc: Kyc;
  kyc_detail: KycDetail | null;
  balance: number;
  pushTokens: { device_type: string; token: string }[];
}

interface TicketStats {
  sold_amount: number;
  sold_count: number | string;
  total_count: number | string;
}

/** A ticket type of an event, as the server keeps it. */
export interface TicketTypeItem {
  id: number;
  name: string;
  price: number;
  limit: number;
  /** 1 free, 0 paid. */
  isFree: 0 | 1;
  sold: number;
  sale_start_date: string;
  sale_end_date: string;
  description: string;
}

/** A change of an event's information that awaits the platform's review. */
interface PendingEventUpdate {
  id: number;
  created_at: string;
  /** The text parts as sent. */
  fields: Record<string, string>;
  /** The photo slots ("image1"…"image4") whose picture the request replaces. */
  images: string[];
  /** The address of each of those pictures, by slot. */
  pictures: Record<string, string>;
}

export interface EventItem {
  id: number;
  ownerId: number;
  ref: string;
  name: string;
  photos: string[];
  adress: string;
  isPublic: boolean;
  access_code: string | null;
  verified_by: string | null;
  date_from: string;
  date_to: string;
  category: number;
  description: string;
  map: { latitude: number; longitude: number };
  videos: string[];
  tags: string[];
  reselling_percent: ResaleTerms | null;
  stats_tickets: TicketStats;
  tickets: TicketTypeItem[];
  pendingUpdate: PendingEventUpdate | null;
  /** The offline scanning mode: its activation code while it is on. */
  offline: { enabled: boolean; code: string };
}

/** An event's resale terms: the buyer's discount and the intermediary's commission, in whole percents. */
interface ResaleTerms {
  buyer: { percent: number };
  reseller: { percent: number };
}

/** Sales made through resale (of an event) or with one promo code. */
export interface ResaleStatistics {
  total_global_purchases_count: number;
  total_referred_purchases_amount: number;
  total_client_discounts: { amount: number };
  total_reseller_earnings: { amount: number };
}

/** A user of the attendees' app, whom a promo code can name as its beneficiary. */
export interface ClientUser {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  avatar: string;
  email: string;
  phone: string;
}

export interface PromoCodeItem {
  id: number;
  ownerId: number;
  eventId: number;
  code: string;
  statut: boolean | number;
  percent: number;
  reseller_percent: number;
  limit: number | null;
  /** Server date-times, or null when not set. */
  validate_from: string | null;
  validate_to: string | null;
  ticketId: number;
  ticketName: string;
  /** The beneficiary's username, or null. */
  beneficiary: string | null;
  stats: ResaleStatistics;
}

export interface Controller {
  id: number;
  ownerId: number;
  eventId: number;
  name: string;
  phone: string;
  nip_number: string | null;
  photos: { photo_profil?: string; photo_nip?: string };
  created_at: string;
  access_code: string;
  isActive: boolean;
  countScan: number;
  /** An access code past its validity: every call with it answers "session expired". */
  expired?: boolean;
}

export interface NotificationItem {
  id: number;
  accountId: number;
  title: string | null;
  short_description: string;
  description: string;
  created_at: string;
  readed_at: string | null;
  main_img: string;
  tag_icon: string;
  statut: string;
  log_notification_type_detail: { icon: string; label: string };
}

export interface OfflineTicketItem {
  id: number;
  eventId: number;
  pass_num: string;
  beneficiary_name: string;
  beneficiary_email: string;
  beneficiary_phone: string;
  ticket_name: string;
  ticket_price: number;
  scanned_at: string;
  scannedBy: number | null;
}

/** One ticket type's sales in an event's report: its days with sales, oldest first. */
export interface TicketSales {
  name: string;
  price: number;
  sold: number | string;
  limit: number;
  history_perday: { date: string; total_count: number | string; total_amount: number | string }[];
}

/** An event's sales report, kept beside the event and consistent with its `stats_tickets`. */
export interface EventSales {
  eventId: number;
  /** Commissions earned by resellers, on top of the event's net sales. */
  reseller_earnings: number;
  tickets: TicketSales[];
}

/** One buyer's purchase of one ticket. */
export interface OrderItem {
  id: number;
  eventId: number;
  amount: number | null;
  created_at: string;
  pass_num: string;
  ticket_name: string;
  buyer: { avatar: string; lastname: string; firstname: string };
  beneficiary: { lastname: string; firstname: string; email: string; phone: string };
  transaction: { id: string; amount: number; promo_code_used: string | null; method: string };
  controllerName: string | null;
}

/** One ticket of an order, as the online scanner verifies and validates it. */
export interface ScanTicketItem {
  id: number;
  eventId: number;
  /** The order's number, printed in each of its tickets' QR code: it designates the whole order. */
  order_num: string;
  pass_num: string;
  ticket_name: string;
  price: number;
  holder: { avatar: string; lastname: string; firstname: string };
  /** The time of the entry while the holder is inside, else null. */
  enteredAt: string | null;
}

/** One entry recorded by a controller, at the online door or at the desktop companion. */
export interface PassageItem {
  id: number;
  controllerId: number;
  /** A ticket of the online door, or with `atCompanion` one of the companion's. */
  ticketId: number;
  atCompanion?: true;
  isPresent: 0 | 1;
  created_at: string;
}

/** One wallet of an organiser: what can still be withdrawn from it and what has been withdrawn. */
export interface WalletItem {
  id: number;
  accountId: number;
  label: string;
  balance: number;
  withdraw: number;
}

/** What an event's earnings still hold for a withdrawal, and the event's own fee percentage when it has one. */
export interface EventBalance {
  eventId: number;
  totalRemaining: number;
  withdraw_percent: number | null;
}

/** A withdrawal: -1 rejected, 0 pending, 1 done (some rows carry the status as text, as the platform does). */
export interface WithdrawalItem {
  id: number;
  accountId: number;
  eventId: number;
  eventName: string;
  walletId: number;
  statut: number | string;
  track_number: string;
  created_at: string;
  completed_at: string | null;
  amount: number;
  charge: number;
  total_amount: number;
  from_wallet_balance: number;
  motif: string;
  admin_motif: string;
  service: string;
  method: string;
}

interface EmailVerification {
  email: string;
  code: string;
  expiresAt: number;
}

interface PasswordReset {
  accountId: number;
  code: string;
  expiresAt: number;
}

/** A file an organiser sent, served back under `/uploads/`. */
export interface KeptUpload {
  mimeType: string;
  data: Buffer;
}

export interface ServerUrls {
  /** The platform's own address, without the trailing "/" (pictures are served under it). */
  origin: string;
  /** The companion's address, without the trailing "/": the `remote_address` handed to the scanner. */
  companion: string;
}

export interface State {
  urls: ServerUrls;
  accounts: Account[];
  /** Session token to account id. */
  sessions: Map<string, number>;
  events: EventItem[];
  controllers: Controller[];
  notifications: NotificationItem[];
  offlineTickets: OfflineTicketItem[];
  eventSales: EventSales[];
  /** Newest first. */
  orders: OrderItem[];
  scanTickets: ScanTicketItem[];
  passages: PassageItem[];
  settings: Record<string, string>;
  /** Verification token handed out by the e-mailed code, to what it verifies. */
  emailVerifications: Map<string, EmailVerification>;
  passwordResets: PasswordReset[];
  /** Resale figures by event id; an event that never had resale has none. */
  resaleStats: Map<number, ResaleStatistics>;
  promoCodes: PromoCodeItem[];
  clientUsers: ClientUser[];
  wallets: WalletItem[];
  eventBalances: EventBalance[];
  /** Newest first. */
  withdrawals: WithdrawalItem[];
  /** Uploaded pictures by the name they are served under; a reset drops them with the rest. */
  uploads: Map<string, KeptUpload>;
  nextId: {
    account: number;
    event: number;
    controller: number;
    notification: number;
    ticket: number;
    pendingUpdate: number;
    passage: number;
  };
}

/** The code that the stand-in "e-mails" for a registration or a password reset. */
export const DEMO_EMAIL_CODE = '123456';

/** The Google ID token that the stand-in accepts, for the demo organiser. */
export const DEMO_GOOGLE_ID_TOKEN = 'demo-google-id-token';

export const CODE_LIFETIME_MS = 30 * 60 * 1000;

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(account: Account, password: string): boolean {
  const expected = Buffer.from(account.password.hash, 'hex');
  const actual = scryptSync(password, account.password.salt, 32);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function openSession(state: State, account: Account): string {
  const token = newToken();
  state.sessions.set(token, account.id);
  return token;
}

export function revokeSessions(state: State, accountId: number): void {
  for (const [token, id] of state.sessions) if (id === accountId) state.sessions.delete(token);
}

export const UPLOADS_PATH = '/uploads/';

/** Keeps an uploaded file in memory and gives the address that serves it back. */
export function keepUpload(state: State, file: { filename: string; mimeType: string; data: Buffer }): string {
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(file.filename)?.[0].toLowerCase() ?? '';
  const name = `${randomBytes(8).toString('hex')}${extension}`;
  state.uploads.set(name, { mimeType: file.mimeType, data: file.data });
  return `${state.urls.origin}${UPLOADS_PATH}${name}`;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccountByEmail(state: State, email: string): Account | undefined {
  const wanted = normaliseEmail(email);
  return wanted ? state.accounts.find((account) => normaliseEmail(account.email) === wanted) : undefined;
}

/** Phones compare by their digits and the "_" after the calling code, so "225_07-07" equals "225_0707". */
function normalisePhone(phone: string): string {
  return phone.replace(/[^0-9_]/g, '');
}

export function findAccountByPhone(state: State, phone: string): Account | undefined {
  const wanted = normalisePhone(phone);
  return wanted ? state.accounts.find((account) => normalisePhone(account.phone) === wanted) : undefined;
}

export function eventsOf(state: State, accountId: number): EventItem[] {
  return state.events.filter((event) => event.ownerId === accountId).sort((a, b) => b.id - a.id);
}

export function unreadCount(state: State, accountId: number): number {
  return state.notifications.filter((item) => item.accountId === accountId && !item.readed_at).length;
}

/** An event of the organiser, named by its `ref` or by its numeric `id`. */
export function findOwnEvent(state: State, accountId: number, refOrId: string): EventItem | undefined {
  return state.events.find(
    (event) => event.ownerId === accountId && (event.ref === refOrId || String(event.id) === refOrId),
  );
}

/** The sales counters of an event, worked out from its ticket types; digit texts stay digit texts. */
export function refreshTicketStats(event: EventItem): void {
  const asText = typeof event.stats_tickets?.total_count === 'string';
  const sold = event.tickets.reduce((sum, ticket) => sum + ticket.sold, 0);
  const total = event.tickets.reduce((sum, ticket) => sum + ticket.limit, 0);
  event.stats_tickets = {
    sold_amount: event.tickets.reduce((sum, ticket) => sum + ticket.sold * ticket.price, 0),
    sold_count: asText ? String(sold) : sold,
    total_count: asText ? String(total) : total,
  };
}
