/*
 * Checks how typed text becomes a reported whole number. The parser is tested on its own first;
 * the component tests then send text to the box found by its label and look at what the onchange
 * mock received. Text goes through parsing, then clamping to the bounds, then the callback, while
 * the border colour tells which look the field has taken.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BORDER, borderColorOf, loadIconFonts, MESSAGE, TestForm } from './fieldTestKit';
import MyNumberInput, { readWholeNumber } from './MyNumberInput';

beforeAll(loadIconFonts);

describe('readWholeNumber', () => {
  // Reading stops at the first character that is not a digit, so "3.7" gives 3, not a rounded 4. A
  // lone "-" has no digit and gives null.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+7', 7],
    ['12abc', 12],
    ['3.7', 3],
    [' 42', 42],
    ['', null],
    ['-', null],
    ['abc', null],
  ])('%p → %p', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

describe('MyNumberInput', () => {
  // The default bounds are 1 and 1000: "-3" is read as -3 and raised to 1, and "5000" is lowered
  // to 1000.
  it.each([
    ['0', 1],
    ['5000', 1000],
    ['-3', 1],
    ['250', 250],
  ])('with the default bounds, typing %p reports %p', (text, reported) => {
    const onchange = jest.fn();
    render(<MyNumberInput label="Quantité" value={5} onchange={onchange} />);
    fireEvent.changeText(screen.getByLabelText('Quantité'), text);
    expect(onchange).toHaveBeenCalledWith(reported);
  });

  it('keeps to bounds of its own', () => {
    const onchange = jest.fn();
    render(<MyNumberInput label="Places" minValue={10} maxValue={20} onchange={onchange} />);
    fireEvent.changeText(screen.getByLabelText('Places'), '3');
    fireEvent.changeText(screen.getByLabelText('Places'), '99');
    // Comparing the full call list also proves that each edit reports once: 3 is raised to 10 and
    // 99 lowered to 20.
    expect(onchange.mock.calls).toEqual([[10], [20]]);
  });

  it('reports nothing and keeps its look for a text with no number, then goes idle on blur', () => {
    const onchange = jest.fn();
    render(<MyNumberInput label="Quantité" value={5} onchange={onchange} />);
    const box = () => screen.getByLabelText('Quantité');
    fireEvent.changeText(box(), '');
    expect(onchange).not.toHaveBeenCalled();
    expect(borderColorOf(box())).toBe(BORDER.idle);
    fireEvent(box(), 'focus');
    fireEvent(box(), 'blur');
    expect(borderColorOf(box())).toBe(BORDER.idle);
  });

  it('shows the caller value, stays focused after a number on blur, and clears its message', () => {
    render(
      <TestForm>
        {(errors) => <MyNumberInput label="Quantité" value={5} onchange={jest.fn()} errors={errors} />}
      </TestForm>,
    );
    const box = () => screen.getByLabelText('Quantité');
    expect(box().props.value).toBe('5');
    fireEvent.press(screen.getByText('Valider'));
    expect(borderColorOf(box())).toBe(BORDER.error);
    fireEvent.changeText(box(), '8');
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
    fireEvent(box(), 'blur');
    expect(borderColorOf(box())).toBe(BORDER.focused);
  });
});
