import { useEffect, useRef } from 'react';

import { addSystemBackListener, type SystemBackHandler } from './systemBack';

/** Calls `handler` on the system back while `enabled`; the handler returns true when it consumed the press. */
export function useSystemBack(handler: SystemBackHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addSystemBackListener(() => latest.current());
  }, [enabled]);
}
