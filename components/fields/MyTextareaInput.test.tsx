import { fireEvent, render, screen } from '@testing-library/react-native';

import { BORDER, borderColorOf, loadIconFonts, MESSAGE, TestForm } from './fieldTestKit';
import MyTextareaInput from './MyTextareaInput';

beforeAll(loadIconFonts);

describe('MyTextareaInput', () => {
  // The first row leaves maxLenght undefined, so the default of 500 applies; the second shows that
  // a given limit replaces it.
  it.each([
    [undefined, 500],
    [100, 100],
  ])('with maxLenght %p lets the box take at most %p characters, on several lines', (maxLenght, limit) => {
    render(<MyTextareaInput label="Description" maxLenght={maxLenght} />);
    const box = screen.getByLabelText('Description');
    expect(box.props.maxLength).toBe(limit);
    expect(box.props.multiline).toBe(true);
  });

  it('goes to the error look on a message and clears it when edited', () => {
    const onchange = jest.fn();
    render(
      <TestForm>
        {(errors) => <MyTextareaInput label="Description" onchange={onchange} errors={errors} />}
      </TestForm>,
    );
    const box = () => screen.getByLabelText('Description');
    fireEvent.press(screen.getByText('Valider'));
    expect(borderColorOf(box())).toBe(BORDER.error);
    fireEvent.changeText(box(), 'Une soirée');
    expect(onchange).toHaveBeenCalledWith('Une soirée');
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
  });
});
