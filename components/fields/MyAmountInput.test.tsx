/*
 * Checks the amount field from the outside: what it lets the user type, which unit it shows at the
 * right, and how label and border react to an error message. The form helper supplies the message
 * when "Valider" is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BORDER, borderColorOf, loadIconFonts, MESSAGE, TestForm, textColorOf } from './fieldTestKit';
import MyAmountInput from './MyAmountInput';

beforeAll(loadIconFonts);

describe('MyAmountInput', () => {
  it('takes at most 10 characters on a numeric keyboard and hands the raw text on', () => {
    const onchange = jest.fn();
    render(<MyAmountInput label="Montant" onchange={onchange} />);
    const box = screen.getByLabelText('Montant');
    expect(box.props.maxLength).toBe(10);
    expect(box.props.keyboardType).toBe('numeric');
    // A minus sign, a letter and a comma all pass through: the field filters nothing.
    fireEvent.changeText(box, '-12a,5');
    expect(onchange).toHaveBeenCalledWith('-12a,5');
  });

  // Undefined brings in the default unit. The empty string of the next test does not, and so hides
  // the suffix.
  it.each([
    [undefined, ' F CFA '],
    ['%', ' % '],
  ])('with devise %p shows the suffix %p', (devise, suffix) => {
    render(<MyAmountInput label="Montant" devise={devise} />);
    expect(screen.getByText(suffix)).toBeOnTheScreen();
  });

  it('shows no suffix for an empty devise', () => {
    render(<MyAmountInput label="Montant" devise="" />);
    expect(screen.queryByText(/F CFA/)).not.toBeOnTheScreen();
  });

  it('keeps its label red while the message stays, even in the focused look', () => {
    render(<TestForm>{(errors) => <MyAmountInput label="Montant" errors={errors} />}</TestForm>);
    const box = () => screen.getByLabelText('Montant');
    fireEvent.press(screen.getByText('Valider'));
    // Focus changes the look and so the border, but the message is still there and holds the label
    // red. The edit that follows removes the message, and the label takes the focused colour.
    fireEvent(box(), 'focus');
    expect(borderColorOf(box())).toBe(BORDER.focused);
    expect(textColorOf('Montant')).toBe(BORDER.error);
    fireEvent.changeText(box(), '5000');
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
    expect(textColorOf('Montant')).toBe(BORDER.focused);
  });
});
