import validate from 'validate.js';

import { showAlert } from '../platform/alert';
import { DEFAULT_ERROR } from './messages';

export type FieldValues = Record<string, unknown>;
/** validate.js constraints of one field, such as `{ presence: { allowEmpty: false, message } }`. */
type FieldConstraints = Record<string, unknown>;
export type ConstraintMap = Record<string, FieldConstraints | undefined>;
export type FieldMessages = Record<string, string>;

export interface ValidationAlertText {
  title?: string;
  message?: string;
}

/** The name that the validator puts in front of a field's message, as far as it can be taken off again. */
function fieldPrefix(field: string): string {
  const spaced = field.replace('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * Checks each field of `values` alone against its own constraints. Returns the first message of every failing
 * field, with the field's readable name taken off its front where it can be, or null when every field passes.
 */
export function validateData(
  values: FieldValues = {},
  constraints: ConstraintMap = {},
  _currentErrors?: unknown,
  showAlertOnError = true,
  alertText?: ValidationAlertText,
): FieldMessages | null {
  const result: FieldMessages = {};
  for (const field of Object.keys(values)) {
    const fieldConstraints = constraints[field];
    if (!fieldConstraints) continue;
    const failures = validate({ [field]: values[field] }, { [field]: fieldConstraints }) as
      Record<string, string[]> | undefined;
    const first = failures?.[field]?.[0];
    if (first === undefined) continue;
    result[field] = first.replace(fieldPrefix(field), '');
  }
  if (Object.keys(result).length === 0) return null;
  if (showAlertOnError) {
    showAlert(alertText?.title ?? 'Erreur', alertText?.message ?? DEFAULT_ERROR);
  }
  return result;
}
