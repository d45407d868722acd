import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, DateTimePickerOutcome, DateTimePickerProps } from './dateTimePickerTypes';

/**
 * The phone's date or time dialog, in spinner form and 24-hour, set on the current date and time. It opens
 * when this is rendered and reports how it closed.
 */
export default function DateTimePicker({ mode, onClose }: DateTimePickerProps) {
  const report = useRef(onClose);
  useEffect(() => {
    report.current = onClose;
  });
  useEffect(() => {
    const dismissed = () => report.current({ type: 'dismissed' });
    DateTimePickerAndroid.open({
      value: new Date(),
      mode,
      display: 'spinner',
      is24Hour: true,
      onValueChange: (_event, date) => report.current({ type: 'set', date }),
      onDismiss: dismissed,
      onError: dismissed,
    });
  }, [mode]);
  return null;
}
