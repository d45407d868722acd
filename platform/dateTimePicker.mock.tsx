import { useEffect } from 'react';

import type { DateTimePickerOutcome, DateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, DateTimePickerOutcome, DateTimePickerProps } from './dateTimePickerTypes';

interface OpenPicker extends DateTimePickerProps {
  close: (outcome: DateTimePickerOutcome) => void;
}

/** The jest stand-in of the date and time dialogs: the open one, and how a test closes it. */
export const dateTimePickerMock: { open: OpenPicker | null; opened: string[] } = { open: null, opened: [] };

export default function DateTimePicker(props: DateTimePickerProps) {
  useEffect(() => {
    dateTimePickerMock.opened.push(props.mode);
    const entry: OpenPicker = {
      ...props,
      close: (outcome) => {
        if (dateTimePickerMock.open === entry) dateTimePickerMock.open = null;
        props.onClose(outcome);
      },
    };
    dateTimePickerMock.open = entry;
    return () => {
      if (dateTimePickerMock.open === entry) dateTimePickerMock.open = null;
    };
    // Opened once per showing, like the phone's dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
