/*
 * Checks what each way out of the share dialog does: sharing, copying, the system back and a tap
 * outside. The clipboard, the share sheet and the toast are replaced, so a test reads their
 * recorded calls. Each test renders through one helper that fills in valid props and returns the
 * close callback to inspect.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';

import MaterialCommunityIcons from '../core/icons/MaterialCommunityIcons';
import { writeClipboardText } from '../platform/clipboard';
import { shareMessage } from '../platform/share';
import ShareModal from './ShareModal';

// Jest hoists these calls above the imports, so the dialog receives the replacements even though
// they are written below.
jest.mock('../platform/clipboard', () => jest.requireActual('../platform/clipboard.mock'));
jest.mock('../platform/share', () => jest.requireActual('../platform/share.mock'));

const clipboard = jest.mocked(writeClipboardText);
const shareSheet = jest.mocked(shareMessage);

const INVITATION = "Je t'invite à découvrir cet événement: *Nuit du Jazz*";

let toast: jest.SpyInstance;
beforeAll(() => MaterialCommunityIcons.loadFont());
// mockClear forgets the recorded calls but keeps the implementations. The toast spy is instead
// made anew for each test and restored after it.
beforeEach(() => {
  clipboard.mockClear();
  shareSheet.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Overrides are spread last, so a prop passed as undefined really replaces the default; that is
 * how tests leave out the message or the text to copy.
 */
function open(props: Partial<Parameters<typeof ShareModal>[0]> = {}) {
  const onclose = jest.fn();
  render(
    <ShareModal
      title="Code d'accès privé de l'événement"
      message="K7Q2"
      shareMessage={INVITATION}
      messageToCopy="K7Q2"
      footer="Partager ce code avec les paticipants de votre événéments"
      onclose={onclose}
      {...props}
    />,
  );
  return onclose;
}

describe('ShareModal', () => {
  it('shows the title, the code, both actions and the footer', () => {
    open();
    expect(screen.getByText("Code d'accès privé de l'événement")).toBeOnTheScreen();
    expect(screen.getByText('K7Q2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Partager' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Copier' })).toBeOnTheScreen();
    expect(screen.getByText('Partager ce code avec les paticipants de votre événéments')).toBeOnTheScreen();
  });

  it('hands the text to share to the share sheet, without waiting for it, then closes', () => {
    // This promise never settles, so the dialog can only close if it doesn't wait for the share
    // sheet.
    shareSheet.mockImplementation(() => new Promise(() => undefined));
    const onclose = open();
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    expect(shareSheet).toHaveBeenCalledWith(INVITATION);
    expect(onclose).toHaveBeenCalledTimes(1);
  });

  it('with nothing to share, shows the error notice and closes', () => {
    const onclose = open({ shareMessage: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    // An absent text must never reach the share sheet; the user gets an error toast and the dialog
    // still closes.
    expect(shareSheet).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Un problème est survenu!' }),
    );
    expect(onclose).toHaveBeenCalledTimes(1);
  });

  it('copies the text to copy, then closes, and the notice follows the copy', async () => {
    const onclose = open();
    fireEvent.press(screen.getByRole('button', { name: 'Copier' }));
    expect(clipboard).toHaveBeenCalledWith('K7Q2');
    // The close is checked straight after the press, while the notice is awaited because it comes
    // only once the asynchronous copy is done.
    expect(onclose).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'success', text2: 'Texte copié copied' }),
      ),
    );
  });

  // Undefined and the empty string are both nothing to copy. Unlike sharing with no text, this
  // gives no notice and leaves the dialog open.
  it.each([[undefined], ['']])(
    'with %p to copy, "Copier" does nothing and the dialog stays',
    (messageToCopy) => {
      const onclose = open({ messageToCopy });
      fireEvent.press(screen.getByRole('button', { name: 'Copier' }));
      expect(clipboard).not.toHaveBeenCalled();
      expect(onclose).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('leaves out the code and the footer when they are not given', () => {
    // Both props are explicitly undefined, to override the helper's defaults.
    open({ message: undefined, footer: undefined });
    expect(screen.queryByText('K7Q2')).not.toBeOnTheScreen();
    expect(screen.queryByText(/paticipants/)).not.toBeOnTheScreen();
  });

  // The two dismissals take different routes, the modal's close request and the backdrop's press,
  // and must end in the same callback.
  it.each([
    ["Android's back button", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap outside the panel', () => fireEvent.press(screen.getByTestId('dialog-outside'))],
  ])('closes on %s', (_case, dismiss) => {
    const onclose = open();
    dismiss();
    // Exactly one close, with neither text sent anywhere: dismissing must not trigger an action.
    expect(onclose).toHaveBeenCalledTimes(1);
    expect(shareSheet).not.toHaveBeenCalled();
    expect(clipboard).not.toHaveBeenCalled();
  });
});
