// Records that the server sends and several screens share. Field names follow the server letter for letter.

/** Calling code digits, "_", then the local number, e.g. "225_0707070707". */
export type PhoneWithCallingCode = string;

/** "dd MMM yyyy HH:mm" with English month abbreviations, as the server sends date-times. */
export type ServerDateTime = string;
/** "yyyy-MM-dd HH:mm:ss" with the seconds at 00, as the app sends date-times. */
export type RequestDateTime = string;

export interface KycDetail {
  company?: string;
  adress?: string;
  description?: string;
  email?: string;
  phone?: PhoneWithCallingCode;
  updated_at?: string;
}

/** The signed-in organiser's account. */
export interface UserDetail {
  firstname: string;
  lastname: string;
  username?: string;
  email: string;
  phone?: PhoneWithCallingCode;
  avatar?: string | null;
  created_at?: string;
  /**
   * "-1" not submitted, "0" under review, "1" verified; the server may send it as a number (read it with
   * `kycStatusOf`).
   */
  kyc: string | number;
  kyc_detail?: KycDetail | null;
}

interface TicketStats {
  sold_amount: number;
  sold_count: number | string;
  total_count: number | string;
}

export interface EventRecord {
  id: number;
  ref: string;
  name: string;
  photos?: string[];
  adress?: string;
  isPublic?: boolean | number | string | null;
  access_code?: string | null;
  verified_by?: unknown;
  date_from?: ServerDateTime;
  date_to?: ServerDateTime;
  stats_tickets?: TicketStats;
  category?: number;
  description?: string;
  map?: { longitude: number; latitude: number };
  videos?: string[] | null;
  tags?: string[];
  reselling_percent?: ResaleTerms | null;
}

/** An event's resale terms; each percent a whole number from 0 to 100, as a number or as digit text. */
interface ResaleTerms {
  buyer: { percent: number | string };
  reseller: { percent: number | string };
}

/** Sales made through resale, for an event or for one promo code. */
export interface ResaleStatistics {
  total_global_purchases_count?: number;
  total_referred_purchases_amount?: number;
  total_client_discounts?: { amount?: number } | null;
  total_reseller_earnings?: { amount?: number } | null;
}

export interface GlobalStatistics {
  balance: number;
  countEvent: number;
  countTicketSold: number;
}

/** A ticket type as the ticket form hands it back. */
export interface TicketTypeRecord {
  name: string;
  price: string | number;
  limit: string | number;
  isFree: string;
  sale_start_date: RequestDateTime;
  sale_end_date: RequestDateTime;
  description: string;
}

/** The server's copy of a ticket type. */
export interface ServerTicketType {
  id: number;
  name: string;
  price: number;
  limit: number;
  isFree: number | string;
  sold?: number;
  sale_start_date: ServerDateTime;
  sale_end_date: ServerDateTime;
  description?: string;
}

/** What the ticket form opens with. */
export type TicketFormInput =
  | TicketTypeRecord
  | (Omit<ServerTicketType, 'sale_start_date' | 'sale_end_date'> & {
      sale_start_date: RequestDateTime;
      sale_end_date: RequestDateTime;
    })
  | { sale_start_date: ''; sale_end_date: '' }
  | null;

/** A place picked on the map. */
export interface MapPlace {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  location: string;
}

/** A user of the attendees' app, as the user search returns it. */
export interface ClientUserRecord {
  id?: number;
  username?: string;
  firstname?: string;
  lastname?: string;
  avatar?: string | null;
  email?: string | null;
  phone?: string | null;
}

export interface PromoCodeRecord {
  id: number;
  code: string;
  /** Active when true or 1. */
  statut?: boolean | number | string | null;
  detail: {
    percent?: number | string | null;
    reseller_percent?: number | string | null;
    limit?: number | string | null;
    validate_from?: ServerDateTime | null;
    validate_to?: ServerDateTime | null;
  };
  format: {
    service_sub_item?: { id: number; name?: string | null } | null;
    beneficiary?: ClientUserRecord | null;
  };
  stats?: ResaleStatistics | null;
}

export interface ControllerRecord {
  id: number;
  name: string;
  phone: PhoneWithCallingCode;
  nip_number?: string | null;
  photos?: { photo_profil?: string; photo_nip?: string };
  created_at: string;
  access_code: string;
  isActive: boolean;
  countScan: number;
  event_detail: { id: number; name: string; adress?: string; photos?: string[] };
  offline_settings?: Record<string, unknown>;
}

export interface NotificationRecord {
  id: number;
  /** The list shows the type's label in place of a missing title. */
  title?: string | null;
  short_description?: string;
  /** May hold bold passages between "<b>" and a closing tag, and web links. */
  description?: string;
  created_at?: ServerDateTime;
  /** Empty while unread. */
  readed_at?: string | null;
  main_img?: string;
  tag_icon?: string;
  /** "-1" failure, "0" pending, "1" success, compared loosely; any other shows no status. */
  statut?: string | number | null;
  log_notification_type_detail?: { icon?: string; label?: string } | null;
  [key: string]: unknown;
}

/** One withdrawal of the history, handed whole to its receipt. */
export interface WithdrawalRecord {
  id: number;
  /** -1 rejected, 0 pending, 1 done; a number or its text. */
  statut: number | string;
  track_number: string;
  created_at: ServerDateTime;
  completed_at?: string | null;
  withdraw_detail_transaction: {
    amount: number;
    charge: number;
    total_amount: number;
    from_wallet_balance?: number;
    motif?: string | null;
    admin_motif?: string | null;
  };
  withdraw_detail_service?: { label?: string };
  withdraw_detail_method?: { label?: string };
  withdraw_detail_event?: { name?: string };
}

/** An event with money to withdraw. */
export interface EventBalanceRecord {
  id: number;
  name: string;
  totalRemaining: number;
  /** The event's own fee percentage; null or absent when the general one applies. */
  withdraw_percent?: number | string | null;
}

/** The body of a withdrawal request, in the order the server expects it. */
export interface WithdrawalRequest {
  /** Whole francs, as typed: digits alone. */
  amount: string;
  /** The 8 digits of the receiving number. */
  phone: string;
  description: string;
  event: number;
  /** The calling code's digits followed at once by the receiving number. */
  number: string;
  [key: string]: unknown;
}

/** One day of a ticket type's sales. */
interface DailySales {
  /** The day's label, shown as it comes and used as the day's key. */
  date: string;
  total_count: number | string;
  total_amount: number | string;
}

/** One ticket type in an event's sales statistics. */
export interface TicketTypeSales {
  name: string;
  sold: number | string;
  limit: number;
  history_perday: DailySales[];
}

/** An event's sales statistics. */
export interface SalesStatistics {
  total_sold: { count: number | string; amount: number };
  total_remaining: { count: number | string };
  total_reseller_earnings: number;
  tickets?: TicketTypeSales[];
}

/** One order of an event: a buyer's purchase of a ticket. The detail carries the optional fields too. */
export interface EventOrderRecord {
  id: number;
  amount?: number | null;
  created_at: ServerDateTime;
  event_order_buyer_detail?: { avatar?: string | null; lastname?: string; firstname?: string };
  event_order_event_ticket_detail?: { name?: string };
  pass_num?: string;
  transaction?: {
    id?: string | number;
    amount?: number | null;
    promo_code_used?: string | null;
    trx_payment_method_detail?: { label?: string };
  };
  event_order_event_detail?: { name?: string; adress?: string };
  event_order_controller_detail?: { name?: string } | null;
  event_order_beneficiary_detail?: {
    lastname?: string;
    firstname?: string;
    email?: string;
    phone?: PhoneWithCallingCode;
  };
}
