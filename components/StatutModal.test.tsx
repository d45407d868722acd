/*
 * Renders StatutModal and checks its icon, its default texts and the routes by which it calls its
 * handler. The native cases press the button, fire the Modal's close request or tap outside the
 * panel, while the browser case sends a system back through the platform module. Most cases pass a
 * bare mock as handler, which shows that the dialog does not remove itself; a small stateful
 * screen covers the caller that does remove it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { Colors } from '../core/theme';
import { dispatchSystemBack } from '../platform/systemBack';
import { runAsWeb } from '../platform/webTestKit';
import StatutModal, { type ResultDialogState } from './StatutModal';

// Icons draw nothing in tests (their font is not loaded): their properties tell what they would draw.
function icon() {
  // The query form gives an empty array when no icon is drawn, where a get would throw, so `glyph`
  // is undefined and the helper answers null.
  const [glyph] = screen.UNSAFE_queryAllByType(AntDesign);
  return glyph ? { name: glyph.props.name, color: glyph.props.color } : null;
}

/** A screen holding a result, as screens do: the button clears it. */
function Screen() {
  // Starts with a result, so the dialog is up from the first render and a press only has to clear
  // it.
  const [result, setResult] = useState<ResultDialogState>({
    statut: 'success',
    title: 'Code promo créé',
    message: 'Le code a été créé.',
  });
  return result ? (
    <StatutModal
      statut={result.statut}
      title={result.title}
      message={result.message}
      btnText="D'accord"
      onPress={() => setResult(null)}
    />
  ) : null;
}

describe('StatutModal', () => {
  // The arrow returns the promise of `loadFont`, so Jest waits for it before the first case.
  beforeAll(() => AntDesign.loadFont());

  // Only the exact text "success" gets the success colour. The capitalised row pins down that the
  // comparison is case-sensitive and that an unknown statut counts as a failure.
  it.each([
    ['success', Colors.success],
    ['danger', Colors.danger],
    ['error', Colors.danger],
    ['Success', Colors.danger],
  ])('draws the icon for the statut %p in %p', (statut, color) => {
    render(<StatutModal statut={statut} title="Titre" message="Message" />);
    expect(icon()?.color).toBe(color);
  });

  it('defaults to a success with the check icon and the button "Continuer"', () => {
    render(<StatutModal title="Entrée confirmée" message="2 tickets validés" />);
    // The component's default is spelled "checkcircle"; the hyphen expected here comes from its
    // glyph lookup, which inserts one before a final "circle" or "square".
    expect(icon()).toEqual({ name: 'check-circle', color: Colors.success });
    expect(screen.getByText('Entrée confirmée')).toBeOnTheScreen();
    expect(screen.getByText('2 tickets validés')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeOnTheScreen();
  });

  // A default parameter replaces undefined but not an empty string, so "" reaches the component
  // and skips the glyph lookup.
  it('draws no icon for an empty name', () => {
    render(
      <StatutModal statut="danger" icon="" title="Mise à jour" message="Téléchargez." btnText="D'accord" />,
    );
    expect(icon()).toBeNull();
    expect(screen.getByRole('button', { name: "D'accord" })).toBeOnTheScreen();
  });

  it('stays up when its button is pressed until the caller removes it', () => {
    const onPress = jest.fn();
    render(<StatutModal title="Titre" message="Message" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No arguments at all: the component wraps the handler in an arrow so that the press event is
    // not passed on.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByText('Titre')).toBeOnTheScreen();
  });

  it('goes away when the screen clears its result in the handler', () => {
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: "D'accord" }));
    expect(screen.queryByText('Code promo créé')).not.toBeOnTheScreen();
  });

  it.each([
    ["Android's back button", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap outside the panel', () => fireEvent.press(screen.getByTestId('dialog-outside'))],
  ])('hands %s to its handler', (_case, dismiss) => {
    const onPress = jest.fn();
    render(<StatutModal title="Titre" message="Message" onPress={onPress} />);
    dismiss();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('in the browser', () => {
    runAsWeb({ systemBack: true });

    it('hands one back (or Escape) to its handler once, and the topmost dialog takes it', () => {
      const under = jest.fn();
      const onTop = jest.fn();
      render(
        <>
          <StatutModal title="Dessous" message="" onPress={under} />
          <StatutModal title="Dessus" message="" onPress={onTop} />
        </>,
      );
      // The modal's own Escape handling would be a second close for the same key press.
      screen
        .UNSAFE_getAllByType(Modal)
        .forEach((modal) => expect(modal.props.onRequestClose).toBeUndefined());
      // Inside `act`, state updates set off by the back are applied before the assertions read the
      // mocks.
      act(() => {
        dispatchSystemBack();
      });
      expect(onTop).toHaveBeenCalledTimes(1);
      expect(under).not.toHaveBeenCalled();
    });
  });
});
