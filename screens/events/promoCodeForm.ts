import type { SelectItem } from '../../components/fields/types';
import type { ClientUserRecord, ServerTicketType } from '../../core/records';
import type { FieldErrorMap } from '../../core/types';
import { convertDateFormat } from '../../services/dates';
import { leadingWholeNumber, wholeNumber } from '../../services/format';

export const PROMO_TEXTS = {
  codeTooLong: 'Le code promo ne peut pas dépasser 12 caractères.',
  codeTooShort: 'Le code promo doit contenir au moins 3 caractères.',
  requiredTitle: '⚠️ Champs requis',
  requiredMessage: 'Veuillez remplir tous les champs obligatoires (code promo, remise et ticket)',
  codeRequired: 'Le code promo est obligatoire',
  percentRequired: 'Le pourcentage de remise est obligatoire',
  ticketRequired: 'Le ticket est obligatoire',
  percentAbove: 'Le pourcentage de remise ne peut pas dépasser 100%',
  percentNumber: 'Le pourcentage de remise doit être un nombre de 0 à 100',
  resellerAbove: "Le pourcentage de commission pour l'intermédiaire ne peut pas dépasser 100%",
  resellerNumber: "Le pourcentage de commission pour l'intermédiaire doit être un nombre de 0 à 100",
  resellerRequired: "Le pourcentage de commission pour l'intermédiaire est obligatoire",
  sum: "La somme du pourcentage de commission pour l'intermédiaire et le pourcentage de remise pour l'acheteur ne peut pas dépasser 100%",
  ticketGone: "Ce ticket n'est plus proposé : veuillez en choisir un autre",
} as const;

/** The fields of the form's error map, all empty. */
export const EMPTY_PROMO_ERRORS: FieldErrorMap = {
  service_sub_item: '',
  code: '',
  percent: '',
  beneficiary: '',
  reseller_percent: '',
  limit: '',
  validate_from: '',
  validate_to: '',
};

/** The fields that the "Plus d'options" panel holds. */
export const PANEL_FIELDS: readonly string[] = [
  'beneficiary',
  'reseller_percent',
  'limit',
  'validate_from',
  'validate_to',
];

export type HeldValue = string | number | null | undefined;

/** What the form holds when its checks run. */
export interface PromoFormValues {
  ticket: HeldValue;
  code: string;
  percent: HeldValue;
  reseller: HeldValue;
  beneficiary: ClientUserRecord | null;
}

/** A ticket option: "Ticket " and the name, the ticket type's id, and its price. */
export interface TicketOption extends SelectItem {
  price: number;
}

/** The ticket types that can carry a code: paid, priced above 0, and not sold out; in the order received. */
export function ticketOptions(tickets: readonly ServerTicketType[]): TicketOption[] {
  return tickets
    .filter((ticket) => {
      // Compared loosely: 1, "1" and true all mean free.
      const free = Number(ticket.isFree) === 1;
      return Number(ticket.price) > 0 && !free && Number(ticket.sold ?? 0) < Number(ticket.limit);
    })
    .map((ticket) => ({ label: `Ticket ${ticket.name}`, value: ticket.id, price: Number(ticket.price) }));
}

/** The code as typed, and the message that the field then shows (empty for none). */
export function codeInput(typed: string, held: string): { code: string; message: string } {
  if (typed.length > 12) return { code: held, message: PROMO_TEXTS.codeTooLong };
  if (typed.length < 3) return { code: typed, message: PROMO_TEXTS.codeTooShort };
  return { code: typed.toUpperCase(), message: '' };
}

/** None, the empty text and the number 0 are missing; a typed "0" is present. */
function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

export type PromoCheck =
  | { passed: true }
  | {
      passed: false;
      /** Messages to lay over the current error map. */
      errors: FieldErrorMap;
      alert?: { title: string; message: string };
    };

function failing(errors: FieldErrorMap, alert?: { title: string; message: string }): PromoCheck {
  return { passed: false, errors, alert };
}

/**
 * Whether a percent reads as a number that is not negative: a number, or a text of digits with perhaps a decimal
 * part ("5.5", "5,5"). The checks then take its whole part; it is sent as typed.
 */
function isPercentNumber(value: HeldValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return typeof value === 'string' && /^\s*\d+([.,]\d+)?\s*$/.test(value);
}

/** The message of a percent that is no number from 0 to 100 (its whole part above 100), or null. */
function percentProblem(value: HeldValue, above: string, notNumber: string): string | null {
  if (!isPercentNumber(value)) return notNumber;
  const number = leadingWholeNumber(value);
  return number !== null && number > 100 ? above : null;
}

/** The checks of "Suivant", in order: the first that fails gives its messages. */
export function checkPromoCode(values: PromoFormValues): PromoCheck {
  const missing: FieldErrorMap = {};
  if (isMissing(values.code)) missing.code = PROMO_TEXTS.codeRequired;
  if (isMissing(values.percent)) missing.percent = PROMO_TEXTS.percentRequired;
  if (isMissing(values.ticket)) missing.service_sub_item = PROMO_TEXTS.ticketRequired;
  if (Object.keys(missing).length > 0) {
    return failing(missing, { title: PROMO_TEXTS.requiredTitle, message: PROMO_TEXTS.requiredMessage });
  }
  if (values.code.length < 3) return failing({ code: PROMO_TEXTS.codeTooShort });

  const percentMessage = percentProblem(values.percent, PROMO_TEXTS.percentAbove, PROMO_TEXTS.percentNumber);
  if (percentMessage) return failing({ percent: percentMessage });

  // An empty intermediary percent counts as 0; only a beneficiary makes it required.
  if (!isMissing(values.reseller)) {
    const message = percentProblem(values.reseller, PROMO_TEXTS.resellerAbove, PROMO_TEXTS.resellerNumber);
    if (message) return failing({ reseller_percent: message });
  }
  if (values.beneficiary && isMissing(values.reseller)) {
    return failing({ reseller_percent: PROMO_TEXTS.resellerRequired });
  }
  if (!isMissing(values.reseller)) {
    const sum = wholeNumber(values.percent) + wholeNumber(values.reseller);
    if (sum > 100) return failing({ reseller_percent: PROMO_TEXTS.sum });
  }
  return { passed: true };
}

/** A validity date as the request carries it: a server date-time converted, a picked one or "" as it is. */
function dateToSend(value: string | null | undefined): string {
  if (!value) return '';
  return value.includes('-') ? value : convertDateFormat(value);
}

export interface PromoCodeRequest {
  code: string;
  percent: HeldValue;
  reseller_percent: HeldValue;
  limit: number | null;
  validate_from: string;
  validate_to: string;
  service: number;
  service_item: number;
  service_sub_item: HeldValue;
  beneficiary: string | null;
}

export interface HeldPromoCode extends PromoFormValues {
  limit: HeldValue;
  validateFrom: string;
  validateTo: string;
}

export function promoCodeRequest(
  held: HeldPromoCode,
  service: number,
  serviceItem: number,
): PromoCodeRequest {
  const limit = held.limit === '' || held.limit === null || held.limit === undefined ? null : held.limit;
  const limitNumber = limit === null ? null : Number.parseInt(String(limit), 10);
  return {
    code: held.code,
    percent: held.percent,
    reseller_percent: held.reseller ?? 0,
    limit: limitNumber === null || Number.isNaN(limitNumber) ? null : limitNumber,
    validate_from: dateToSend(held.validateFrom),
    validate_to: dateToSend(held.validateTo),
    service,
    service_item: serviceItem,
    service_sub_item: held.ticket,
    beneficiary: held.beneficiary?.username ?? null,
  };
}
