/*
 * Checks how the outcome of a share is mapped, on the phone and in the browser. React Native's
 * Share is spied on with a prepared answer, and the browser half also swaps the global navigator,
 * because the code looks for its share function before trying.
 */
import { Share } from 'react-native';

import { shareMessage } from './share';
import { runAsWeb } from './webTestKit';

describe('the share sheet on the phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('reports %p as %p', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareMessage('Rejoins-nous')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Rejoins-nous' });
    share.mockRestore();
  });
});

describe('the share sheet in the browser', () => {
  runAsWeb();
  // Read while the tests are being collected, before `browser` replaces navigator, so that
  // afterAll can tell restoring from deleting.
  const hadNavigator = 'navigator' in globalThis;
  const original = (globalThis as { navigator?: Navigator }).navigator;

  function browser(share?: Navigator['share']) {
    // Configurable, so that later calls can redefine the property and afterAll can delete it.
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });
  }

  afterAll(() => {
    if (hadNavigator) Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
    else delete (globalThis as { navigator?: Navigator }).navigator;
  });

  // A cancel is recognised by the error's name, not its message.
  function abort(): Error {
    const error = new Error('Share canceled');
    error.name = 'AbortError';
    return error;
  }

  it('says it is unavailable, without trying, when the browser has no share sheet', async () => {
    browser(undefined);
    const share = jest.spyOn(Share, 'share');
    await expect(shareMessage('Rejoins-nous')).resolves.toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
    share.mockRestore();
  });

  // The refusal carries NotAllowedError as its message and keeps the name "Error", so it is not
  // taken for a cancel.
  it.each([
    ['an answered share', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    ['a share the user cancels', () => Promise.reject(abort()), 'dismissed'],
    ['a share the browser refuses', () => Promise.reject(new Error('NotAllowedError')), 'unavailable'],
  ])('reports %s as %p', async (_case, answer, outcome) => {
    // This function only satisfies the check that sharing exists; the answer comes from the spy on
    // Share.
    browser(jest.fn());
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareMessage('Rejoins-nous')).resolves.toBe(outcome);
    share.mockRestore();
  });
});
