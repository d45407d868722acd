export type DateTimePickerMode = 'date' | 'time';

/** How a date or time picker closed: with a value, or dismissed. */
export type DateTimePickerOutcome = { type: 'set'; date: Date } | { type: 'dismissed' };

export interface DateTimePickerProps {
  mode: DateTimePickerMode;
  /** Called once, when the picker closes. */
  onClose: (outcome: DateTimePickerOutcome) => void;
}
