/*
 * Checks the sheet through a small host screen that owns the open state, so that a close is seen
 * as the content leaving the screen and not just as a callback. The tint test renders the sheet
 * directly, since it needs no state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import BottomSheet from './BottomSheet';

/** A list whose rows open the sheet, as the event list does. */
function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Nuit du Jazz</Text>
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} label="À propos">
        <Text>Stats et participants</Text>
      </BottomSheet>
    </>
  );
}

describe('BottomSheet', () => {
  it('holds its content only while open', () => {
    render(<Screen />);
    expect(screen.queryByText('Stats et participants')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Nuit du Jazz'));
    expect(screen.getByText('Stats et participants')).toBeOnTheScreen();
  });

  // Each case is a function, run only after the sheet is open: the backdrop and the visible modal
  // don't exist when the table is built.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
    ["Android's back button", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', (_case, close) => {
    // The host's onClose sets its state to false, so the content disappears only if the sheet
    // really called it.
    render(<Screen />);
    fireEvent.press(screen.getByText('Nuit du Jazz'));
    close();
    expect(screen.queryByText('Stats et participants')).not.toBeOnTheScreen();
  });

  it('dims the screen behind it with the tint it is given', () => {
    render(
      <BottomSheet visible onClose={jest.fn()} backdropColor="rgba(0, 0, 0, 0.3)">
        <Text>Paramètres de la revente</Text>
      </BottomSheet>,
    );
    expect(screen.getByTestId('bottom-sheet-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
    });
  });
});
