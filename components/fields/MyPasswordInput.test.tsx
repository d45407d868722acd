/*
 * Covers the eye that reveals the password and the looks shared with the other text fields. The
 * eye's spoken name changes with the state, so finding the button by name also checks which action
 * it offers. The second test raises a message through the form, then types one character to see it
 * go.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BORDER, borderColorOf, loadIconFonts, MESSAGE, TestForm } from './fieldTestKit';
import MyPasswordInput from './MyPasswordInput';

beforeAll(loadIconFonts);

describe('MyPasswordInput', () => {
  it('hides the text at first and again only on the second press of the eye', () => {
    render(<MyPasswordInput label="Mot de passe" />);
    const box = () => screen.getByLabelText('Mot de passe');
    expect(box().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(box().props.secureTextEntry).toBe(false);
    // Typing between the two presses shows that an edit does not hide the text again; the second
    // press does.
    fireEvent.changeText(box(), 'secret123');
    expect(box().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(box().props.secureTextEntry).toBe(true);
  });

  it('shares the family looks and clears its message on the first keystroke', () => {
    const onchange = jest.fn();
    render(
      <TestForm>
        {(errors) => <MyPasswordInput label="Mot de passe" onchange={onchange} errors={errors} />}
      </TestForm>,
    );
    const box = () => screen.getByLabelText('Mot de passe');
    fireEvent.press(screen.getByText('Valider'));
    expect(borderColorOf(box())).toBe(BORDER.error);
    fireEvent.changeText(box(), 'x');
    expect(onchange).toHaveBeenCalledWith('x');
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
    expect(borderColorOf(box())).toBe(BORDER.focused);
  });
});
