/*
 * Checks the shared record on both its faces: the snapshot in memory and the JSON handed to
 * storage. Building a SharedDataStore starts the load at once, so a test fills its in-memory
 * storage, or holds the read back, before it builds the store. Changes queue behind that load, so
 * awaiting a change or `settled` is enough to see the finished state. A fresh memory and store per
 * test keep records from carrying over.
 */
import { SharedDataStore, STORAGE_KEY, type StringStore } from './sharedDataStore';

/** An in-memory store whose reads and writes can be held back, to play out the orders that are not fixed. */
function memoryStore(initial?: string) {
  // With no initial text the map has no entry, so the first read gives null and the record starts
  // empty.
  const values = new Map<string, string>(initial === undefined ? [] : [[STORAGE_KEY, initial]]);
  let releaseRead: (() => void) | null = null;
  let holdRead = false;
  let failWrites = false;
  const storage: StringStore = {
    getItem: (key) =>
      new Promise((resolve) => {
        // The lookup runs when the read is released, not when it is asked for.
        const read = () => resolve(values.get(key) ?? null);
        if (holdRead) releaseRead = read;
        else read();
      }),
    setItem: async (key, value) => {
      if (failWrites) throw new Error('disk full');
      values.set(key, value);
    },
  };
  return {
    storage,
    stored: () => JSON.parse(values.get(STORAGE_KEY) ?? 'null'),
    holdRead: () => {
      holdRead = true;
    },
    releaseRead: () => releaseRead?.(),
    failWrites: (fail: boolean) => {
      failWrites = fail;
    },
  };
}

const user = { firstname: 'Awa', lastname: 'Koné', email: 'awa@kelvo.example', kyc: '1' };

describe('SharedDataStore', () => {
  it('keeps both keys of two stores in a row, in memory and in the stored JSON; remove leaves the other', async () => {
    const memory = memoryStore();
    const store = new SharedDataStore(memory.storage);
    // Neither call is awaited before the next. The second patch is applied to the record the first
    // one published; worked out at call time from the empty record, its write would erase
    // `userDetail`.
    const first = store.store({ userDetail: user });
    const second = store.store({ promoCode: true });
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(store.getSnapshot()).toEqual({ userDetail: user, promoCode: true });
    expect(memory.stored()).toEqual({ userDetail: user, promoCode: true });
    await store.remove('userDetail');
    expect(store.getSnapshot()).toEqual({ promoCode: true });
    expect(memory.stored()).toEqual({ promoCode: true });
  });

  it('lays a store made before the stored record has loaded over the loaded record', async () => {
    const memory = memoryStore(JSON.stringify({ userDetail: user, theme: 'x' }));
    memory.holdRead();
    // The constructor calls `getItem` synchronously, so the read is already held when the patch is
    // queued and `releaseRead` has something to release.
    const store = new SharedDataStore(memory.storage);
    const early = store.store({
      adress: { latitude: 1, longitude: 2, latitudeDelta: 0, longitudeDelta: 0, location: 'Cocody' },
    });
    memory.releaseRead();
    await early;
    expect(store.getSnapshot()).toEqual({
      userDetail: user,
      theme: 'x',
      adress: { latitude: 1, longitude: 2, latitudeDelta: 0, longitudeDelta: 0, location: 'Cocody' },
    });
    expect(memory.stored()).toEqual(store.getSnapshot());
  });

  it('drops hand-over keys left by an earlier run, and keeps userDetail', async () => {
    const memory = memoryStore(
      JSON.stringify({ userDetail: user, adress: {}, tiketDetail: {}, promoCode: true }),
    );
    const store = new SharedDataStore(memory.storage);
    // Four keys are loaded and one survives the cleaning. The differing counts make the load write
    // the record back, and `settled` waits for that write too.
    await store.settled();
    expect(store.getSnapshot()).toEqual({ userDetail: user });
    expect(memory.stored()).toEqual({ userDetail: user });
  });

  it('clears the hand-over keys on demand (sign-out) and keeps the rest', async () => {
    const memory = memoryStore();
    const store = new SharedDataStore(memory.storage);
    await store.store({ userDetail: user, tiketDetail: { name: 'VIP' } as never, promoCode: true });
    await store.clearHandovers();
    expect(memory.stored()).toEqual({ userDetail: user });
  });

  it.each([
    ['an unreadable stored text', 'not json'],
    ['a stored list', '[1,2]'],
  ])('starts empty from %s', async (_label, text) => {
    // The unreadable text makes `JSON.parse` throw, which the load catches and logs; the list
    // parses, but is turned into an empty record without a log.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new SharedDataStore(memoryStore(text).storage);
    await store.settled();
    expect(store.getSnapshot()).toEqual({});
    log.mockRestore();
  });

  it('resolves false and keeps the record in memory when a write fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const memory = memoryStore();
    const store = new SharedDataStore(memory.storage);
    await store.store({ userDetail: user });
    memory.failWrites(true);
    // A change is published after its write succeeds, so neither failed change shows in the
    // snapshot. The failed store resolves false and lets the queued remove run.
    await expect(store.store({ promoCode: true })).resolves.toBe(false);
    await expect(store.remove('userDetail')).resolves.toBe(false);
    expect(store.getSnapshot()).toEqual({ userDetail: user });
    expect(log).toHaveBeenCalledWith('Failed to store data:', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Failed to remove data:', expect.any(Error));
    log.mockRestore();
  });

  it('tells its subscribers of each change', async () => {
    const store = new SharedDataStore(memoryStore().storage);
    const listener = jest.fn();
    store.subscribe(listener);
    await store.store({ promoCode: true });
    // The listener joined before the load ended, so it hears the load's publish as well as the
    // store's.
    expect(listener).toHaveBeenCalled();
  });
});
