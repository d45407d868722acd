import { useTextFieldState } from './FieldFrame';
import { FieldTextBox, type TextFieldProps } from './FieldTextBox';

export interface MyNumberInputProps extends Omit<TextFieldProps, 'value' | 'onchange'> {
  value?: number | string;
  minValue?: number;
  maxValue?: number;
  /** Accepted for the callers' sake; it changes nothing. */
  step?: number;
  onchange?: (value: number) => void;
}

/** The whole number at the front of a text (an optional sign, then digits), or null when there is none. */
export function readWholeNumber(text: string): number | null {
  // Leading spaces are skipped and whatever follows the digits is ignored: " 42" gives 42 and
  // "12abc" gives 12.
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

export default function MyNumberInput({
  label,
  placeholder,
  value,
  minValue = 1,
  maxValue = 1000,
  onchange,
  icon,
  iconColor,
  errors,
}: MyNumberInputProps) {
  // Tests for null and undefined instead of falsiness, so a value of 0 is shown as "0".
  const shown = value === undefined || value === null ? undefined : String(value);
  const field = useTextFieldState(errors, shown);

  const onChangeText = (text: string) => {
    field.clearError();
    const read = readWholeNumber(text);
    if (read === null) {
      field.setOwnText('');
      return;
    }
    // Applied at each change, not on blur: with a minimum of 10, typing 3 reports 10 at once. If
    // minValue were above maxValue, maxValue would win, since the upper bound is applied last.
    const bounded = Math.min(Math.max(read, minValue), maxValue);
    onchange?.(bounded);
    field.setLook('focused');
  };

  return (
    <FieldTextBox
      field={field}
      label={label}
      alwaysLabel
      placeholder={placeholder}
      value={shown}
      keyboardType="numeric"
      icon={icon}
      iconColor={iconColor}
      onChangeText={onChangeText}
    />
  );
}
