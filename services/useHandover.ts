import { useEffect, useRef } from 'react';

import { useAppData } from './AppContext';

/**
 * Takes a value that another screen left in the shared record under `key`, whether it is waiting already when the
 * screen mounts or arrives later: `onValue` runs once per value, then the key is removed.
 */
export function useHandover<T>(key: string, onValue: (value: T) => void): void {
  const { sharedData, remove } = useAppData();
  const waiting = sharedData[key] as T | undefined | null;
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  useEffect(() => {
    if (waiting === undefined || waiting === null) return;
    latest.current(waiting);
    void remove(key);
  }, [waiting, key, remove]);
}
