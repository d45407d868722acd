/*
 * Drives the guard through a rendered hook, settling its tasks by hand, to check that an
 * overlapping call is turned away and that success and failure both release it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequestGuard } from './useRequestGuard';

describe('useRequestGuard', () => {
  it('ignores a second run while the first is in flight, then accepts the next', async () => {
    const { result } = renderHook(() => useRequestGuard());
    let finish: () => void = () => undefined;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    let first: Promise<boolean> = Promise.resolve(false);
    // `run` sets `busy` and `pending` before its first await, so a synchronous act is enough to
    // see them. Awaiting `first` here would hang, as its task settles only when `finish` is
    // called.
    act(() => {
      first = result.current.run(task);
    });
    expect(result.current.pending).toBe(true);
    await act(async () => {
      await expect(result.current.run(task)).resolves.toBe(false);
    });
    expect(task).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.pending).toBe(false);
    await act(async () => {
      await expect(result.current.run(async () => undefined)).resolves.toBe(true);
    });
  });

  it('frees the form again when the task fails', async () => {
    const { result } = renderHook(() => useRequestGuard());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.pending).toBe(false);
  });
});
