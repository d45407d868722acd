// The scanner's working context and the records of the door. The context travels between the scanning routes and
// tabs as JSON text in the route parameter `storeData`; each screen parses it again.
import type { PhoneWithCallingCode, ServerDateTime } from '../core/records';
import { isRecord } from './api';

/** The offline scanning settings of one event. */
export interface OfflineSettings {
  /** The event's activation code; absent or empty while offline scanning is off. */
  code?: string;
  /** The desktop companion's base address on the local network, without a trailing "/". */
  remote_address?: string;
}

export interface ScanStore {
  controller: {
    name?: string;
    photos?: { photo_profil?: string; photo_nip?: string };
    id?: number;
    phone?: PhoneWithCallingCode;
    nip_number?: string | null;
    created_at?: string;
    /** The bearer of every scanning request. */
    access_code: string;
  };
  event: { name?: string; adress?: string; id?: number; photos?: string[] };
  offline_settings?: OfflineSettings;
}

/** One ticket of the order that a verified code designates. */
export interface VerifiedTicket {
  id: number;
  pass_num: string;
  /** Truthy while the holder is inside. */
  entry_status?: unknown;
  event_order_event_ticket_detail?: { name?: string; price?: number };
  event_order_beneficiary_detail?: { avatar?: string | null; lastname?: string; firstname?: string };
}

/** One passage of a controller's history. */
export interface PassageEntry {
  id: number;
  /** 1 for an entry, 0 for an exit; the server sends it as a number or as text. */
  isPresent: number | string;
  created_at: ServerDateTime;
  participant_passage_user_detail?: { avatar?: string | null; lastname?: string; firstname?: string } | null;
  participant_passage_event_ticket_detail?: { name?: string } | null;
  participant_passage_event_order_ticket_detail?: { pass_num?: string } | null;
}

/** One ticket as the desktop companion serves it. */
export interface OfflineTicket {
  id: number;
  pass_num: string;
  beneficiary_name?: string;
  beneficiary_email?: string;
  beneficiary_phone?: string;
  ticket_name?: string;
  ticket_price?: number;
  /** Empty or absent while the ticket has not been scanned. */
  scanned_at?: ServerDateTime | null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The context built from the sign-in answer's `data`, or null when the answer lacks the controller's access code
 * or its event. Only the named fields are copied.
 */
export function buildScanStore(data: unknown): ScanStore | null {
  if (!isRecord(data) || !isRecord(data.event_detail)) return null;
  const accessCode = textOf(data.access_code);
  if (accessCode === undefined) return null;
  const event = data.event_detail;
  const offline = isRecord(data.offline_settings) ? data.offline_settings : {};
  return {
    controller: {
      name: data.name as string | undefined,
      photos: data.photos as ScanStore['controller']['photos'],
      id: data.id as number | undefined,
      phone: data.phone as string | undefined,
      nip_number: data.nip_number as string | null | undefined,
      created_at: data.created_at as string | undefined,
      access_code: accessCode,
    },
    event: {
      name: event.name as string | undefined,
      adress: event.adress as string | undefined,
      id: event.id as number | undefined,
      photos: event.photos as string[] | undefined,
    },
    offline_settings: {
      code: textOf(offline.code),
      remote_address: textOf(offline.remote_address),
    },
  };
}

/** The context of a `storeData` parameter, or null when the text is not one. */
export function parseScanStore(storeData: unknown): ScanStore | null {
  if (typeof storeData !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(storeData);
    if (!isRecord(parsed) || !isRecord(parsed.controller) || !isRecord(parsed.event)) return null;
    return parsed as unknown as ScanStore;
  } catch {
    return null;
  }
}

/** The scan home shows the offline pair exactly when the companion's address is known. */
export function isOfflineStore(store: ScanStore | null): boolean {
  return Boolean(store?.offline_settings?.remote_address);
}

/** The access code of a context, or the empty text. */
export function accessCodeOf(store: ScanStore | null): string {
  return store?.controller?.access_code ?? '';
}

/** Whether a passage is an entry: its `isPresent` equals 1, sent as a number or as text. */
export function isEntry(isPresent: unknown): boolean {
  return isPresent === true || (isPresent !== null && isPresent !== '' && Number(isPresent) === 1);
}

/** Whether a companion ticket has been scanned. */
export function isScanned(ticket: Pick<OfflineTicket, 'scanned_at'>): boolean {
  return typeof ticket.scanned_at === 'string' && ticket.scanned_at.trim() !== '';
}
