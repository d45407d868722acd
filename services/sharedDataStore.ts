import type { MapPlace, TicketTypeRecord, UserDetail } from '../core/records';

export interface SharedData {
  userDetail?: UserDetail;
  adress?: MapPlace;
  tiketDetail?: TicketTypeRecord;
  promoCode?: boolean;
  [key: string]: unknown;
}

export interface StringStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const STORAGE_KEY = 'sharedData';

/** Keys that only carry a value from one screen to the next within a session. */
const HANDOVER_KEYS = ['adress', 'tiketDetail', 'promoCode'] as const;

function withoutHandovers(record: SharedData): SharedData {
  const copy = { ...record };
  HANDOVER_KEYS.forEach((key) => delete copy[key]);
  return copy;
}

function parseRecord(text: string | null): SharedData {
  if (text === null) return {};
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as SharedData)
    : {};
}

/**
 * The persistent record that all screens share. Every change waits for the one before it, the load of the
 * stored record first: a patch stored while the record is still loading lands on top of the loaded record
 * instead of being lost, and two stores in a row both survive.
 */
export class SharedDataStore {
  private record: SharedData = {};
  private queue: Promise<unknown>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: StringStore) {
    this.queue = this.load();
  }

  getSnapshot = (): SharedData => this.record;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves once the stored record has been read (and every change queued so far has been made). */
  settled(): Promise<unknown> {
    return this.queue;
  }

  store = (patch: Partial<SharedData>): Promise<boolean> =>
    this.commit((record) => ({ ...record, ...patch }), 'Failed to store data:');

  remove = (key: string): Promise<boolean> =>
    this.commit((record) => {
      const copy = { ...record };
      delete copy[key];
      return copy;
    }, 'Failed to remove data:');

  /** Drops the hand-over keys, so that no draft reaches the next account. */
  clearHandovers = (): Promise<boolean> => this.commit(withoutHandovers, 'Failed to remove data:');

  private publish(next: SharedData): void {
    this.record = next;
    this.listeners.forEach((listener) => listener());
  }

  private async load(): Promise<void> {
    try {
      const loaded = parseRecord(await this.storage.getItem(STORAGE_KEY));
      // A hand-over left from an earlier run belongs to no screen of this one.
      const cleaned = withoutHandovers(loaded);
      this.publish(cleaned);
      if (Object.keys(cleaned).length !== Object.keys(loaded).length) {
        await this.storage.setItem(STORAGE_KEY, JSON.stringify(cleaned));
      }
    } catch (error) {
      console.log('Failed to load token:', error);
    }
  }

  private commit(change: (record: SharedData) => SharedData, failure: string): Promise<boolean> {
    const run = async (): Promise<boolean> => {
      const next = change(this.record);
      try {
        await this.storage.setItem(STORAGE_KEY, JSON.stringify(next));
      } catch (error) {
        console.log(failure, error);
        return false;
      }
      this.publish(next);
      return true;
    };
    const result = this.queue.then(run, run);
    this.queue = result;
    return result;
  }
}
