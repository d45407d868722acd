import type { Ref } from 'react';

export interface SelectOption {
  label: string;
  value: string | number;
}

export interface SelectPickerHandle {
  /** Opens the option dialog. */
  open: () => void;
}

export interface SelectPickerProps {
  ref?: Ref<SelectPickerHandle>;
  /** The dialog's title. */
  title?: string;
  options: readonly SelectOption[];
  /** The option marked as chosen, when any. */
  selectedIndex: number;
  /** A pick in the dialog: the option's own value and its index. */
  onSelect: (value: string | number, index: number) => void;
}
