/*
 * Drives the select field through its option dialog and checks the label, the reported value and
 * index, and the look. One list has string values and the other numbers, so matching by text and
 * handing back the original value can both be checked. The later tests cover a handler that
 * refuses a choice and the number that opens the dialog from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BORDER, borderColorOf, loadIconFonts, MESSAGE, TestForm, textColorOf } from './fieldTestKit';
import MySelectInput from './MySelectInput';
import type { SelectItem } from './types';

// The dialog drawn by the app in the web build; the phone's own dialog reports the same value and index.
jest.mock('../../platform/selectPicker', () => jest.requireActual('../../platform/selectPicker.tsx'));

beforeAll(loadIconFonts);

const VISIBILITY: SelectItem[] = [
  { label: 'Privé', value: '0' },
  { label: 'Public', value: '1' },
];
const CATEGORIES: SelectItem[] = [
  { label: 'Concert', value: 3 },
  { label: 'Conférence', value: 7 },
];

/**
 * The field's label is its accessible name; looked up afresh at each call, the box reflects the
 * latest render.
 */
function box() {
  return screen.getByRole('button', { name: 'Visibilité' });
}

describe('MySelectInput', () => {
  it('shows the placeholder until a choice, then reports the option value and index unchanged', () => {
    const onchange = jest.fn();
    render(<MySelectInput label="Visibilité" placeholder="Choisir" items={CATEGORIES} onchange={onchange} />);
    expect(screen.getByText('Choisir')).toBeOnTheScreen();
    expect(borderColorOf(box())).toBe(BORDER.idle);
    fireEvent.press(box());
    expect(screen.getAllByText('Choisir')).toHaveLength(2); // the field and the dialog's title
    fireEvent.press(screen.getByRole('button', { name: 'Conférence' }));
    // 7 is the value as the list holds it, still a number, and 1 is its position.
    expect(onchange).toHaveBeenCalledWith(7, 1);
    expect(screen.getByText('Conférence')).toBeOnTheScreen();
    // Options are on screen only while the dialog is open, so a missing "Concert" means it closed.
    expect(screen.queryByRole('button', { name: 'Concert' })).not.toBeOnTheScreen();
    expect(borderColorOf(box())).toBe(BORDER.focused);
  });

  it.each([
    ['1', 'Public'],
    [1, 'Public'],
  ])('matches the value %p loosely', (value, label) => {
    // The items hold strings, so the number 1 matches "1" through text comparison.
    render(<MySelectInput label="Visibilité" placeholder="Choisir" value={value} items={VISIBILITY} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // 0 counts as no choice whatever the list holds, so the placeholder shows.
  it.each([
    ['', 'the placeholder', 'Choisir'],
    [0, 'the placeholder', 'Choisir'],
  ])('for the empty value %p shows %s', (value, _what, shown) => {
    render(<MySelectInput label="Visibilité" placeholder="Choisir" value={value} items={CATEGORIES} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows neither a label nor the placeholder while its value matches no item', () => {
    // 12 is not an empty value, so the placeholder is held back, and with no items there is no
    // label to show either.
    render(<MySelectInput label="Visibilité" placeholder="Choisir" value={12} items={[]} />);
    expect(screen.queryByText('Choisir')).not.toBeOnTheScreen();
  });

  it('keeps the option when the handler refuses it, while the message goes and the look turns focused', () => {
    // Answers true for "1", which refuses that option; any other value is accepted.
    const onchange = jest.fn((value: string | number) => value === '1');
    render(
      <TestForm>
        {(errors) => (
          <MySelectInput
            label="Visibilité"
            placeholder="Choisir"
            value="0"
            items={VISIBILITY}
            onchange={onchange}
            errors={errors}
          />
        )}
      </TestForm>,
    );
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    // Picker fields never take the error look on their border.
    expect(borderColorOf(box())).toBe(BORDER.idle);
    expect(textColorOf('Visibilité')).toBe(BORDER.idle);
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: 'Public' }));
    expect(onchange).toHaveBeenCalledWith('1', 1);
    expect(screen.getByText('Privé')).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
    expect(borderColorOf(box())).toBe(BORDER.focused);
  });

  it('opens the dialog each time toShowModal changes to 0 or more, not for the same number', () => {
    const props = { label: 'Événement', placeholder: 'Choisir un événement', items: CATEGORIES };
    const { rerender } = render(<MySelectInput {...props} toShowModal={-1} />);
    const dialogOpen = () => screen.queryByRole('button', { name: 'Concert' }) !== null;
    expect(dialogOpen()).toBe(false);
    rerender(<MySelectInput {...props} toShowModal={2} />);
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByLabelText('Fermer la liste'));
    expect(dialogOpen()).toBe(false);
    // 2 was already seen, so rendering it again leaves the closed dialog closed; 3 is a change and
    // opens it.
    rerender(<MySelectInput {...props} toShowModal={2} />);
    expect(dialogOpen()).toBe(false);
    rerender(<MySelectInput {...props} toShowModal={3} />);
    expect(dialogOpen()).toBe(true);
  });
});
