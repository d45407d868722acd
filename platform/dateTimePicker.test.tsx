/*
 * Tests both versions of the date and time picker. The phone version is checked through the
 * arguments it passes to a mocked native dialog, whose callbacks the tests then call by hand. The
 * browser version is rendered and driven through its input and buttons, and its text parsing is
 * also tested alone with a fixed `now`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import DateTimePicker from './dateTimePicker';
import type { DateTimePickerOutcome } from './dateTimePickerTypes';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * Under the Android preset the plain import above resolves to `dateTimePicker.native.tsx`, so the
 * browser version has to be loaded by its full file name.
 */
const web = jest.requireActual<typeof import('./dateTimePicker')>('./dateTimePicker.tsx');
const WebDateTimePicker = web.default;

const open = DateTimePickerAndroid.open as jest.Mock;
type OpenArgs = {
  value: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};

// The tests read `mock.calls[0]`, which would otherwise be the call of an earlier test.
beforeEach(() => open.mockClear());

describe('the phone date and time dialogs', () => {
  it.each(['date', 'time'] as const)('open the %s spinner in 24-hour form, on the current moment', (mode) => {
    const before = Date.now();
    render(<DateTimePicker mode={mode} onClose={jest.fn()} />);
    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0][0] as OpenArgs & Record<string, unknown>;
    expect(args).toMatchObject({ mode, display: 'spinner', is24Hour: true });
    // The dialog's date is created during the render, so it can't be earlier than `before`.
    expect(args.value.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('report a set value with its date, and a dismissal', () => {
    const onClose = jest.fn();
    render(<DateTimePicker mode="date" onClose={onClose} />);
    const args = open.mock.calls[0][0] as OpenArgs;
    const picked = new Date(2025, 0, 5, 9, 12);
    args.onValueChange({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
    args.onDismiss();
    // The mocked dialog never closes, so one render can report both outcomes, in the order the
    // callbacks were called.
    expect(onClose.mock.calls).toEqual([[{ type: 'set', date: picked }], [{ type: 'dismissed' }]]);
  });
});

describe('the browser date and time inputs', () => {
  const now = new Date(2025, 0, 5, 9, 12);

  // Months count from 0 in `Date`, so "2025-03-14" gives month 2, with 9:12 kept from `now`;
  // "18:45" keeps 5 January. An empty text, or a date given in time mode, matches no pattern and
  // gives null.
  it.each([
    ['date', '2025-03-14', new Date(2025, 2, 14, 9, 12)],
    ['time', '18:45', new Date(2025, 0, 5, 18, 45)],
    ['date', '', null],
    ['time', '2025-03-14', null],
  ] as const)('read the %s input %p as the phone would give it', (mode, text, expected) => {
    expect(web.dateFromInput(mode, text, now)).toEqual(expected);
  });

  it('start on the current moment and report the chosen value on "OK"', () => {
    const outcomes: DateTimePickerOutcome[] = [];
    render(<WebDateTimePicker mode="date" onClose={(outcome) => outcomes.push(outcome)} />);
    const input = screen.getByLabelText('Date');
    expect(input.props.value).toBe(format(new Date(), 'yyyy-MM-dd'));
    // The input is a plain DOM element, so its `onChange` is called directly with a browser-like
    // event; `act` applies the state change before "OK" is pressed.
    act(() => input.props.onChange({ target: { value: '2025-03-14' } }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(outcomes).toHaveLength(1);
    const [outcome] = outcomes;
    // The type check narrows the outcome so that `date` can be read; a dismissal would give false
    // and fail the comparison.
    expect(outcome.type === 'set' && format(outcome.date, 'yyyy-MM-dd')).toBe('2025-03-14');
  });

  it('report a dismissal on "Annuler", and allow no "OK" while the input is empty', () => {
    const onClose = jest.fn();
    render(<WebDateTimePicker mode="time" onClose={onClose} />);
    // An empty text parses to null, which disables "OK", so the press below reports nothing.
    act(() => screen.getByLabelText('Heure').props.onChange({ target: { value: '' } }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onClose).toHaveBeenCalledWith({ type: 'dismissed' });
  });
});
