/*
 * Checks the loader's content and its ways of closing, first with the native modal's close
 * request, then with the web's system back. Most tests go through a host screen that keeps the
 * loader's state, so hiding is observed on screen; one passes a mock setter to see the exact state
 * handed back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, Text } from 'react-native';

import { dispatchSystemBack } from '../platform/systemBack';
import { runAsWeb } from '../platform/webTestKit';
import type { ModalData } from '../services/loader';
import FullScreenLoader from './FullScreenLoader';

const HIDDEN: ModalData = { visible: false, message: '' };

/** A screen that shows the loader while its request runs, as screens do. */
function Screen({ initial = HIDDEN }: { initial?: ModalData }) {
  // The initial value lets a test start with the loader already showing, without a press.
  const [modalData, setModalData] = useState(initial);
  return (
    <>
      <Pressable role="button" onPress={() => setModalData({ visible: true, message: '' })}>
        <Text>Envoyer</Text>
      </Pressable>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </>
  );
}

describe('FullScreenLoader', () => {
  it('covers the screen with the spinner alone while visible with no message', () => {
    render(<Screen />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByText('Envoyer'));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The search stays inside the modal because the host's own "Envoyer" is a Text too. An empty
    // message must draw no Text at all.
    expect(screen.UNSAFE_getByType(Modal).findAllByType(Text)).toHaveLength(0);
  });

  it('shows the message under the spinner when there is one', () => {
    render(<Screen initial={{ visible: true, message: 'Patientez...' }} />);
    expect(screen.getByText('Patientez...')).toBeOnTheScreen();
  });

  it("closes on Android's back button, handing back the state with visible false", () => {
    const setModalData = jest.fn();
    render(
      <FullScreenLoader modalData={{ visible: true, message: 'Patientez...' }} setModalData={setModalData} />,
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setModalData).toHaveBeenCalledTimes(1);
    // The message must survive the close: the loader spreads the old state and changes only the
    // visible flag.
    expect(setModalData).toHaveBeenCalledWith({ visible: false, message: 'Patientez...' });
  });

  it('is never a trap: the back hides it although the request never answers', () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('Envoyer'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  describe('in the browser', () => {
    // On the web AppModal gives the native modal no close handler, so these tests dispatch the
    // system back instead of firing requestClose.
    runAsWeb({ systemBack: true });

    it("closes on the browser's back or Escape, and takes the back only while it shows", () => {
      render(<Screen />);
      fireEvent.press(screen.getByText('Envoyer'));
      let consumed = false;
      // The back handler sets state, so it runs inside act to have the render done before the
      // checks.
      act(() => {
        consumed = dispatchSystemBack();
      });
      expect(consumed).toBe(true);
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      // With the loader hidden its handler is disabled, and false says that nothing consumed the
      // back.
      expect(dispatchSystemBack()).toBe(false);
    });
  });
});
