/*
 * Pins down the handler's argument, which tells a press on the button from one on its round icon,
 * and checks that assistive technologies still meet a single button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MaterialIcons from '../core/icons/MaterialIcons';
import MyButton from './MyButton';

/**
 * The icon's box is aria-hidden, so the default queries would skip it; null means that there is no
 * icon.
 */
function roundIcon() {
  return screen.queryByTestId('my-button-icon', { includeHiddenElements: true });
}

describe('MyButton', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('calls its handler with no argument for a press on its text', () => {
    const onPress = jest.fn();
    render(<MyButton title="Enregistrer" onPress={onPress} />);
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so passing the press event on to the handler would fail
    // here.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  it('calls the same handler with true for a press on its round icon', () => {
    const onPress = jest.fn();
    render(<MyButton title="Enregistrer" onPress={onPress} icon="add" />);
    const icon = roundIcon();
    expect(icon).not.toBeNull();
    fireEvent.press(icon!);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toEqual([true]);
  });

  it('is one button, named by its title, for assistive technologies', () => {
    render(<MyButton title="Se connecter" onPress={jest.fn()} />);
    // The round icon is a button as well; the count stays at one only because its box is hidden
    // from role queries.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeOnTheScreen();
  });

  it('with the icon "nono" has no round icon, and the whole button still calls its handler', () => {
    const onPress = jest.fn();
    render(<MyButton title="Valider" onPress={onPress} icon="nono" />);
    expect(roundIcon()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing when pressed without a handler', () => {
    render(<MyButton title="Valider" />);
    expect(() => fireEvent.press(screen.getByText('Valider'))).not.toThrow();
    // With no icon prop the default arrow is drawn, so the round icon exists here and its press
    // must cope with the missing handler too.
    expect(() => fireEvent.press(roundIcon()!)).not.toThrow();
  });
});
