/*
 * Plays the user's part in the date field: press the box, then close the mocked picker with a date
 * or a dismissal. The tests follow the chain from date picker to time picker and check what is
 * reported, what is displayed and when the error message goes. The mock keeps its open picker and
 * its history in a module-level object, which is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dateTimePickerMock } from '../../platform/dateTimePicker.mock';
import { BORDER, borderColorOf, loadIconFonts, MESSAGE, TestForm, textColorOf } from './fieldTestKit';
import MyDateTimeInput from './MyDateTimeInput';

jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../platform/dateTimePicker.mock'));

beforeAll(loadIconFonts);
beforeEach(() => {
  dateTimePickerMock.open = null;
  dateTimePickerMock.opened = [];
});

/**
 * Each value carries a part that must be ignored: 09:12 here, 20 July 2031 in TIME. A mix-up of
 * the two would show in the expected "2025-01-05" and "14:30:00". Months count from 0, so 0 is
 * January and 6 is July.
 */
const DAY = new Date(2025, 0, 5, 9, 12);
const TIME = new Date(2031, 6, 20, 14, 30);

function box() {
  return screen.getByRole('button', { name: 'Début' });
}

/**
 * Closes whichever picker is open at the moment of the call, so two calls in a row answer the date
 * and then the time. It throws when none is open, which makes a missing picker fail with a clear
 * message.
 */
function close(outcome: { type: 'set'; date: Date } | { type: 'dismissed' }) {
  const open = dateTimePickerMock.open;
  if (!open) throw new Error('No picker is open');
  act(() => open.close(outcome));
}

/**
 * The props are spread last, so a test can override any default, onchange included.
 */
function renderField(props: Partial<Parameters<typeof MyDateTimeInput>[0]> = {}) {
  const onchange = jest.fn();
  render(
    <TestForm>
      {(errors) => <MyDateTimeInput label="Début" onchange={onchange} errors={errors} {...props} />}
    </TestForm>,
  );
  return onchange;
}

describe('MyDateTimeInput', () => {
  it('asks a date then a time, and reports them as the form sends them', () => {
    const onchange = renderField();
    expect(screen.getByText('Définir une date')).toBeOnTheScreen();
    fireEvent.press(box());
    expect(borderColorOf(box())).toBe(BORDER.focused);
    expect(dateTimePickerMock.open?.mode).toBe('date');
    close({ type: 'set', date: DAY });
    expect(dateTimePickerMock.open?.mode).toBe('time');
    expect(onchange).not.toHaveBeenCalled();
    close({ type: 'set', date: TIME });
    expect(onchange).toHaveBeenCalledWith('2025-01-05', '14:30:00');
    expect(screen.getByText('05 Jan. 2025  14:30')).toBeOnTheScreen();
    expect(dateTimePickerMock.open).toBeNull();
  });

  it('in "date" mode reports the date alone and clears its message', () => {
    const onchange = renderField({ type: 'date' });
    fireEvent.press(screen.getByText('Valider'));
    fireEvent.press(box());
    close({ type: 'set', date: DAY });
    // The history holds one entry, which proves that no time picker was opened in between.
    expect(dateTimePickerMock.opened).toEqual(['date']);
    expect(onchange).toHaveBeenCalledWith('2025-01-05');
    expect(screen.getByText('05 Jan. 2025')).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
  });

  it('reports nothing and keeps the display when the date picker is dismissed', () => {
    const onchange = renderField({ value: '12 Mar 2025 18:00' });
    fireEvent.press(box());
    close({ type: 'dismissed' });
    expect(dateTimePickerMock.opened).toEqual(['date']);
    expect(onchange).not.toHaveBeenCalled();
    expect(screen.getByText('12 Mar 2025 18:00')).toBeOnTheScreen();
  });

  it('after a date, a dismissed time reports nothing and keeps the previous display, but clears the message', () => {
    const onchange = renderField();
    fireEvent.press(box());
    close({ type: 'set', date: DAY });
    close({ type: 'set', date: TIME });
    fireEvent.press(screen.getByText('Valider'));
    fireEvent.press(box());
    // This new date is held by the field but must not surface: the dismissed time leaves 5 January
    // on display and onchange at its single earlier call.
    close({ type: 'set', date: new Date(2026, 11, 24) });
    close({ type: 'dismissed' });
    expect(onchange).toHaveBeenCalledTimes(1);
    expect(screen.getByText('05 Jan. 2025  14:30')).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
  });

  it('shows its message with a red label but never a red border', () => {
    renderField();
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(textColorOf('Début')).toBe(BORDER.error);
    // The idle border is expected because the box has not been pressed yet; the error alone must
    // not change it.
    expect(borderColorOf(box())).toBe(BORDER.idle);
  });
});
