/*
 * Exercises the phone field inside a test form: starting values, edits, country choice, looks and
 * the picker's search. The helpers render the field and drive the picker, and the assertions read
 * the onchange mock and the screen. The code and the number are reported together, so the tests
 * check the pair, with the code free of the "+" that the screen shows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { BORDER, borderColorOf, loadIconFonts, MESSAGE, TestForm } from './fieldTestKit';
import MyPhoneInput from './MyPhoneInput';

beforeAll(loadIconFonts);

/**
 * The props are spread last, so a test can override the label, the handler or the errors. The
 * returned onchange is the default mock, which sees no calls if a test passes its own.
 */
function renderPhone(props: Partial<Parameters<typeof MyPhoneInput>[0]> = {}) {
  const onchange = jest.fn();
  const view = render(
    <TestForm>
      {(errors) => <MyPhoneInput label="Téléphone" onchange={onchange} errors={errors} {...props} />}
    </TestForm>,
  );
  return { onchange, box: () => screen.getByLabelText('Téléphone'), ...view };
}

/**
 * Opens the picker, narrows the list, then presses the row. The order matters because the search
 * box is absent until the picker is open.
 */
function chooseCountry(search: string, name: RegExp) {
  fireEvent.press(screen.getByRole('button', { name: /^Indicatif/ }));
  fireEvent.changeText(screen.getByLabelText('Rechercher un pays'), search);
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('MyPhoneInput', () => {
  it('starts on Benin and +229 with the given number, and reports the code with each edit', () => {
    const { onchange, box } = renderPhone({ phone: '970000' });
    expect(screen.getByText('🇧🇯')).toBeOnTheScreen();
    expect(screen.getByText('+229')).toBeOnTheScreen();
    expect(box().props.value).toBe('970000');
    expect(box().props).toMatchObject({
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      autoCapitalize: 'none',
    });
    fireEvent.changeText(box(), '9700001');
    expect(onchange).toHaveBeenLastCalledWith('229', '9700001');
    expect(box().props.value).toBe('9700001');
  });

  it('on a country choice shows its flag and code, empties the number and reports (code, "")', () => {
    const { onchange, box } = renderPhone({ indicatif: '33', phone: '612345678' });
    expect(screen.getByText('+33')).toBeOnTheScreen();
    // Raises the message first, so that its absence after the choice means something.
    fireEvent.press(screen.getByText('Valider'));
    chooseCountry('côte', /^Côte d’Ivoire \+225$/);
    expect(onchange).toHaveBeenLastCalledWith('225', '');
    expect(screen.getByText('🇨🇮')).toBeOnTheScreen();
    expect(screen.getByText('+225')).toBeOnTheScreen();
    expect(box().props.value).toBe('');
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Rechercher un pays')).not.toBeOnTheScreen();
  });

  it('does not follow later changes of indicatif and phone', () => {
    const onchange = jest.fn();
    const { rerender } = render(
      <MyPhoneInput label="Téléphone" indicatif="229" phone="1" onchange={onchange} />,
    );
    // Both props change here, yet the screen keeps 229 and 1, because they only seed the state on
    // the first render.
    rerender(<MyPhoneInput label="Téléphone" indicatif="33" phone="2" onchange={onchange} />);
    expect(screen.getByText('+229')).toBeOnTheScreen();
    expect(screen.getByLabelText('Téléphone').props.value).toBe('1');
  });

  it('is focused by the country area and goes idle on blur while the number is empty', () => {
    const { box } = renderPhone();
    fireEvent.press(screen.getByRole('button', { name: /^Indicatif/ }));
    expect(borderColorOf(box())).toBe(BORDER.focused);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // Code 229 is set but the number is still "", and one empty part is enough for blur to drop
    // the look.
    fireEvent(box(), 'blur');
    expect(borderColorOf(box())).toBe(BORDER.idle);
    // With "97" typed, code and number are both filled, so the same blur leaves the focused look.
    fireEvent.changeText(box(), '97');
    fireEvent(box(), 'blur');
    expect(borderColorOf(box())).toBe(BORDER.focused);
  });

  it('shows the error look and clears the message on the first keystroke', () => {
    const { box, onchange } = renderPhone();
    fireEvent.press(screen.getByText('Valider'));
    expect(borderColorOf(box())).toBe(BORDER.error);
    fireEvent.changeText(box(), '9');
    expect(onchange).toHaveBeenCalledWith('229', '9');
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
  });
});

describe('country picker', () => {
  it('filters by name and shows every calling code with a "+"', () => {
    renderPhone();
    fireEvent.press(screen.getByRole('button', { name: /^Indicatif/ }));
    fireEvent.changeText(screen.getByLabelText('Rechercher un pays'), 'bénin');
    const row = screen.getByRole('button', { name: 'Bénin +229' });
    // The lookup is limited to the row because the field behind the picker shows "+229" as well.
    expect(within(row).getByText('+229')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^France/ })).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Rechercher un pays'), 'zzz');
    expect(screen.getByText('Aucun pays trouvé')).toBeOnTheScreen();
  });
});
