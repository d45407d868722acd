import type { TicketFormInput, TicketTypeRecord } from '../../core/records';
import type { FieldErrorMap } from '../../core/types';
import { compareDates } from '../../services/dates';
import { REQUIRED_FIELD } from '../../services/messages';
import { validateData } from '../../services/validation';

/** The fee rate before the setting has arrived. */
export const NO_RATE = '-';

export const EMPTY_TICKET_ERRORS: FieldErrorMap = {
  name: '',
  price: '',
  limit: '',
  sale_start_date: '',
  description: '',
  sale_end_date: '',
};

export const TICKET_MESSAGES = {
  minPrice: 'Montant minimum: 1 F CFA',
  minLimit: 'Minimum: 1',
  startPast: "La date de début de vente ne peut pas être antérieure à aujourd'hui",
  endBeforeStart: 'La date de fin doit être postérieure à la date de début de vente',
  longDescription: '500 caractères au maximum',
} as const;

/**
 * The amount the organiser gets for one ticket: the price less the platform's fee, the fee cut to whole francs.
 * 0 for a price that is not above 0 or not a number.
 */
export function calculeRealPrice(price: string | number, rate: string): number {
  const amount = Number(price);
  if (rate === NO_RATE || !(amount > 0)) return 0;
  const fee = Math.trunc((amount * Number(rate)) / 100);
  return amount - fee;
}

/** Whether the form opens on a ticket type that already exists (one with a name). */
export function isExistingTicket(ticket: TicketFormInput | undefined): boolean {
  return Boolean(ticket && 'name' in ticket && ticket.name);
}

export interface TicketFormValues {
  isFree: boolean;
  name: string;
  price: string;
  limit: string | number;
  saleStart: string;
  saleEnd: string;
  description: string;
}

export function ticketFormValues(ticket: TicketFormInput | undefined): TicketFormValues {
  const record = (ticket ?? {}) as Partial<TicketTypeRecord>;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    // Compared loosely: the server sends 1, the form hands back "1".
    isFree: text(record.isFree) === '1',
    name: text(record.name),
    price: text(record.price),
    limit: text(record.limit),
    saleStart: text(record.sale_start_date),
    saleEnd: text(record.sale_end_date),
    description: text(record.description),
  };
}

const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
const CONSTRAINTS = {
  name: required,
  price: required,
  limit: required,
  description: required,
  sale_start_date: required,
  sale_end_date: required,
};

export type TicketCheck = { record: TicketTypeRecord } | { errors: FieldErrorMap };

/** The form's checks in their order: the record to send, or the messages of the first check that fails. */
export function checkTicketType(values: TicketFormValues, existing: boolean, now = new Date()): TicketCheck {
  const record: TicketTypeRecord = {
    name: values.name,
    price: values.isFree ? 0 : values.price,
    limit: values.limit,
    isFree: values.isFree ? '1' : '0',
    sale_start_date: values.saleStart,
    sale_end_date: values.saleEnd,
    description: values.description,
  };
  const fail = (errors: FieldErrorMap): TicketCheck => ({ errors: { ...EMPTY_TICKET_ERRORS, ...errors } });

  const missing = validateData({ ...record }, CONSTRAINTS, undefined, false);
  if (missing) return fail(missing);
  // A price that does not read as a number is refused like one below the minimum.
  const price = Number.parseInt(String(record.price), 10);
  if (!values.isFree && !(price >= 1 && Number.isFinite(Number(record.price)))) {
    return fail({ price: TICKET_MESSAGES.minPrice });
  }
  const limit = Number(record.limit);
  if (Number.isNaN(limit) || limit < 1) return fail({ limit: TICKET_MESSAGES.minLimit });
  if (!existing && compareDates(now, record.sale_start_date) === -1) {
    return fail({ sale_start_date: TICKET_MESSAGES.startPast });
  }
  if (compareDates(record.sale_start_date, record.sale_end_date) === -1) {
    return fail({ sale_end_date: TICKET_MESSAGES.endBeforeStart });
  }
  if (record.description.length > 500) return fail({ description: TICKET_MESSAGES.longDescription });
  return { record };
}
