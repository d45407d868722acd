// Records of the door for the scanning screens' tests. Used only by tests.
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { SERVER_DATE_TIME } from '../../services/dates';
import type { OfflineTicket, PassageEntry, ScanStore, VerifiedTicket } from '../../services/scanStore';

export const ACCESS_CODE = 'CTRL-67890';
export const COMPANION = 'http://192.168.1.20:5000';

/**
 * Has no offline settings unless overridden. Overrides are merged at the top level only, so a new
 * event or controller must be given complete.
 */
export function scanStore(overrides: Partial<ScanStore> = {}): ScanStore {
  return {
    controller: { id: 2, name: 'Mariam Sow', access_code: ACCESS_CODE },
    event: { id: 25, name: "Grand Concert de Fin d'Année", adress: 'Plateau, Abidjan' },
    ...overrides,
  };
}

/**
 * A function rather than a constant, so each test gets its own object to change.
 */
export const offlineStore = () =>
  scanStore({ offline_settings: { code: 'OFF-7421', remote_address: COMPANION } });

/**
 * The id also shapes the name and pass number: 3 gives "Invité3" and "EVTK-20003-1".
 */
export function passage(id: number, overrides: Partial<PassageEntry> = {}): PassageEntry {
  return {
    id,
    isPresent: 1,
    created_at: '14 Feb 2026 20:05',
    participant_passage_user_detail: { avatar: '', lastname: 'Bamba', firstname: `Invité${id}` },
    participant_passage_event_ticket_detail: { name: 'VIP' },
    participant_passage_event_order_ticket_detail: { pass_num: `EVTK-${20000 + id}-1` },
    ...overrides,
  };
}

/**
 * The id is made of the digits of the pass number: "EVTK-20003-1" gives 200031. A pass without
 * digits gives 0, which becomes 1.
 */
export function verifiedTicket(pass: string, overrides: Partial<VerifiedTicket> = {}): VerifiedTicket {
  return {
    id: Number(pass.replace(/\D/g, '')) || 1,
    pass_num: pass,
    entry_status: 0,
    event_order_event_ticket_detail: { name: 'VIP', price: 25000 },
    event_order_beneficiary_detail: { avatar: '', lastname: 'Bamba', firstname: 'Ismaël' },
    ...overrides,
  };
}

/**
 * Id 3 gives "PASS-1003" held by "Porteur 3"; distinct ids therefore give distinct pass numbers,
 * as the lists and selections need.
 */
export function offlineTicket(id: number, overrides: Partial<OfflineTicket> = {}): OfflineTicket {
  return {
    id,
    pass_num: `PASS-${1000 + id}`,
    beneficiary_name: `Porteur ${id}`,
    beneficiary_email: `porteur${id}@mail.example`,
    beneficiary_phone: '225_0102030405',
    ticket_name: 'Standard',
    ticket_price: 5000,
    scanned_at: '',
    ...overrides,
  };
}

/** A server date-time of yesterday at 18:05. */
export const yesterdayAt1805 = () =>
  format(subDays(new Date(), 1), SERVER_DATE_TIME).replace(/\d\d:\d\d$/, '18:05');
