import { useCallback, useRef, useState } from 'react';

/**
 * Lets one request of a form run at a time: a second press while the first is in flight is ignored. The task is
 * the whole exchange (a `makeRequest` resolves once its outcome has been handled, answer or not), so a request
 * that gets no answer frees the form again instead of locking it.
 */
export function useRequestGuard() {
  const busy = useRef(false);
  const [pending, setPending] = useState(false);

  const run = useCallback(async (task: () => Promise<unknown>): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    setPending(true);
    try {
      await task();
    } finally {
      busy.current = false;
      setPending(false);
    }
    return true;
  }, []);

  return { run, pending };
}
