/*
 * Drives the paged-list hook through a fetcher whose promises stay open until the test resolves
 * them, so each test decides when, and in what order, pages land. Answers are resolved inside
 * `act`, so state has settled before it is checked. The list's geometry is played by calling the
 * `listProps` handlers with heights and offsets, and the pages asked for are read back from the
 * fetcher's recorded calls. The helpers are tested apart: `readPage` as a plain function,
 * `requestPage` through the client with a mocked `fetch`.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  Alert,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { type PagedListProps, type PageOutcome, readPage, requestPage, usePagedList } from './usePagedList';

interface Row {
  id: number;
}

/** A fetcher whose answers the test hands out one by one, in any order. */
function controlledFetcher() {
  // Entries stay in the order of the requests and are not removed, so an index is the request's
  // turn, not its page: after a refresh, `pending[2]` can be page 1 again.
  const pending: { page: number; resolve: (outcome: PageOutcome) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) => new Promise<PageOutcome>((resolve) => pending.push({ page, resolve })),
  );
  return { fetchPage, pending };
}

/**
 * Builds the page a server with `totalCount` rows would send. For `pageOf(3, 25)` the first id is
 * 21 and the count is min(10, 5) = 5, giving ids 21 to 25; a page past the end gets an empty list.
 */
function pageOf(page: number, totalCount: number, size = 10): PageOutcome {
  const first = (page - 1) * size + 1;
  const count = Math.max(0, Math.min(size, totalCount - first + 1));
  const list = Array.from({ length: count }, (_, i) => ({ id: first + i }));
  return { kind: 'answer', data: { list, totalCount, currentPage: page } };
}

async function answer(entry: { resolve: (outcome: PageOutcome) => void } | undefined, outcome: PageOutcome) {
  // Stops with a clear message when the hook sent fewer requests than the test expects.
  if (!entry) throw new Error('no request is waiting');
  // The async form of `act` also waits for the code after the hook's `await`, where the answer is
  // merged into the state.
  await act(async () => entry.resolve(outcome));
}

/**
 * Null is kept apart from an empty array: it means that the list was emptied and no page has
 * landed since.
 */
const ids = (rows: Row[] | null) => rows?.map((row) => row.id) ?? null;

describe('usePagedList', () => {
  it('pages to the end once per page, even when the end is reached again while a page loads', async () => {
    const { fetchPage, pending } = controlledFetcher();
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));

    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await answer(pending[0], pageOf(1, 25));
    expect(result.current.items).toHaveLength(10);
    expect(result.current.refreshing).toBe(false);

    // Both calls come before a render, so the `refreshing` state could not stop the second one.
    // The in-flight ref, set synchronously by the first call, does.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    await answer(pending[1], pageOf(2, 25));

    act(() => result.current.loadMore());
    await answer(pending[2], pageOf(3, 25));
    expect(ids(result.current.items)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(result.current.hasMore).toBe(false);

    // All 25 rows of 25 are held, so no page 4 is asked for.
    act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  describe('following the list', () => {
    // A list 700 high: its end is in reach within 350 of the content's end.
    const layout = (list: PagedListProps) =>
      list.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      } as LayoutChangeEvent);
    const grow = (list: PagedListProps, height: number) => list.onContentSizeChange(390, height);
    // A scroll report replaces the offset, the content length and the visible length together, but
    // leaves the record of the longest content alone; `grow` is what moves that one.
    const scrollTo = (list: PagedListProps, offset: number, height: number) =>
      list.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: 700 },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);

    async function openedList() {
      const fetcher = controlledFetcher();
      const view = renderHook(() => usePagedList<Row>(fetcher.fetchPage));
      const props = () => view.result.current.listProps;
      // The visible height must be known before any growth is judged. Nothing is asked here, as
      // the content length is still 0.
      act(() => layout(props()));
      act(() => view.result.current.refresh());
      const asked = () => fetcher.fetchPage.mock.calls.map(([page]) => page);
      return { ...fetcher, ...view, props, asked };
    }

    // With 700 visible and no scroll, a height of 800 leaves 100 to go, within the reach of 350,
    // and asks for page 2; 1100 leaves 400 and does not. A height of 60 is below the 80 already
    // seen, so it is not taken for new rows.
    it.each<[string, number, number[]]>([
      ['still within reach of its end asks for the next page by itself', 800, [1, 2]],
      ['whose end it pushed out of reach waits for a scroll', 1100, [1]],
      ['no longer than it was (its rows not drawn yet) asks nothing', 60, [1]],
    ])('a page that leaves the list %s', async (_label, height, expected) => {
      const { pending, props, asked } = await openedList();
      // The empty list is at its end while page 1 is on its way: nothing more is asked.
      act(() => grow(props(), 80));
      await answer(pending[0], pageOf(1, 25));
      act(() => grow(props(), height));
      expect(asked()).toEqual(expected);
    });

    it('an end scrolled to while a page is on its way asks for the next page once that one lands', async () => {
      const { pending, props, asked } = await openedList();
      await answer(pending[0], pageOf(1, 25));
      // At offset 0 there are 1600 - 700 = 900 left, out of reach, so it takes the scroll to 900
      // to ask for page 2.
      act(() => grow(props(), 1600));
      act(() => scrollTo(props(), 900, 1600));
      expect(asked()).toEqual([1, 2]);
      // Its spinner and more scrolling at the end ask nothing while page 2 is on its way.
      act(() => {
        // The growth, the scroll and the end report each find page 2 in flight and are dropped;
        // the offset of 960 is still recorded for later.
        grow(props(), 1660);
        scrollTo(props(), 960, 1660);
        props().onEndReached();
      });
      expect(asked()).toEqual([1, 2]);
      await answer(pending[1], pageOf(2, 25));
      // Page 2's rows leave the end within reach of where the list still is.
      act(() => grow(props(), 1900));
      // The landing itself asks nothing; the growth that follows does. 1900 - 700 - 960 = 240 is
      // within 350.
      expect(asked()).toEqual([1, 2, 3]);
      await answer(pending[2], pageOf(3, 25));
      // 340 remain, within reach, but all 25 rows are held, so neither this growth nor the scroll
      // asks for more.
      act(() => grow(props(), 2000));
      act(() => scrollTo(props(), 1300, 2000));
      expect(asked()).toEqual([1, 2, 3]);
    });

    // The three outcomes share one path: none yields a readable page, so the hook stops following
    // the list's size until a scroll towards the end or a refresh.
    it.each<[string, PageOutcome]>([
      ['an error answer', { kind: 'error' }],
      ['no answer', { kind: 'none' }],
      ['an answer that is no page', { kind: 'answer', data: null }],
    ])('after %s, the list asks again only once scrolled towards its end', async (_label, outcome) => {
      const { pending, props, asked } = await openedList();
      await answer(pending[0], pageOf(1, 25));
      act(() => grow(props(), 800));
      expect(asked()).toEqual([1, 2]);
      // This scroll comes while page 2 is still on its way. The failure that lands afterwards
      // switches following off again, so the scroll does not count as the retry.
      act(() => scrollTo(props(), 100, 800));
      await answer(pending[1], outcome);
      // The spinner goes: the list shrinks, scrolls back under its offset and reports its end again.
      act(() => {
        // 740 is no longer than the 800 seen before, the offset falls from 100 to 40, and the end
        // report is held back while following is off. None of the three asks.
        grow(props(), 740);
        scrollTo(props(), 40, 740);
        props().onEndReached();
      });
      expect(asked()).toEqual([1, 2]);
      // Half a unit further down is already a move towards the end. Page 2 is asked again, because
      // the page number advances only when a page lands.
      act(() => scrollTo(props(), 40.5, 740));
      expect(asked()).toEqual([1, 2, 2]);
    });

    it('a page dropped by a refresh asks for nothing, and page 1 follows the list again', async () => {
      const { pending, props, asked, result } = await openedList();
      await answer(pending[0], pageOf(1, 25));
      act(() => grow(props(), 800));
      act(() => result.current.refresh());
      // The emptied list, its spinner at its end.
      act(() => grow(props(), 60));
      await answer(pending[1], pageOf(2, 25));
      expect(asked()).toEqual([1, 2, 1]);
      await answer(pending[2], pageOf(1, 25));
      // The refresh reset the longest content to 0 and the spinner raised it to 60, so 800 counts
      // as growth again. Kept from the old list, the earlier 800 would have blocked the request
      // for page 2.
      act(() => grow(props(), 800));
      expect(asked()).toEqual([1, 2, 1, 2]);
      expect(ids(result.current.items)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    });
  });

  it('asks for the page after the one the server says it returned', async () => {
    const { fetchPage, pending } = controlledFetcher();
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));
    act(() => result.current.refresh());
    // The request was for page 1, but the answer says 4, so the next page is 5.
    await answer(pending[0], { kind: 'answer', data: { list: [{ id: 1 }], totalCount: 30, currentPage: 4 } });
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(5);
  });

  it('drops a page that arrives after a refresh and rebuilds from page 1', async () => {
    const { fetchPage, pending } = controlledFetcher();
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));
    act(() => result.current.refresh());
    await answer(pending[0], pageOf(1, 25));
    act(() => result.current.loadMore());

    // A refresh does not wait for the page in flight: it starts a new generation, and page 2's
    // answer, tagged with the old one, is discarded even though it lands last.
    act(() => result.current.refresh());
    expect(result.current.items).toBeNull();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);

    await answer(pending[2], pageOf(1, 25));
    await answer(pending[1], pageOf(2, 25));
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // The dropped page did not hold the lock: the next page can load.
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(2);
  });

  // An error never reaches `readPage`; the other three are answers that it turns into null. Either
  // way the hook returns before it touches the rows, the total or the next page number.
  it.each<[string, PageOutcome]>([
    ['an error answer', { kind: 'error' }],
    ['an answer without data', { kind: 'answer', data: undefined }],
    ['an answer whose list is not a list', { kind: 'answer', data: { list: 'x', totalCount: 9 } }],
    ['a text page', { kind: 'answer', data: '<html>' }],
  ])('keeps the rows and stops the spinner on %s', async (_label, outcome) => {
    const { fetchPage, pending } = controlledFetcher();
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));
    act(() => result.current.refresh());
    await answer(pending[0], pageOf(1, 25));
    act(() => result.current.loadMore());
    await answer(pending[1], outcome);
    expect(result.current.items).toHaveLength(10);
    expect(result.current.total).toBe(25);
    expect(result.current.refreshing).toBe(false);
    // The same page is asked for again next time.
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(2);
  });

  it('keeps the spinner after no answer but lets the next attempt through', async () => {
    const { fetchPage, pending } = controlledFetcher();
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));
    act(() => result.current.refresh());
    await answer(pending[0], pageOf(1, 25));
    act(() => result.current.loadMore());
    await answer(pending[1], { kind: 'none' });
    // With no answer the hook frees the lock but returns before clearing `refreshing`, so a
    // turning spinner does not mean that a page is loading.
    expect(result.current.refreshing).toBe(true);
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('holds the pull flag from a refresh to the next answer, and a next page does not set it', async () => {
    const { fetchPage, pending } = controlledFetcher();
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));
    const flags = () => ({ refreshing: result.current.refreshing, pulled: result.current.pulled });
    expect(flags()).toEqual({ refreshing: false, pulled: false });

    act(() => result.current.refresh());
    expect(flags()).toEqual({ refreshing: true, pulled: true });
    await answer(pending[0], { kind: 'none' });
    expect(flags()).toEqual({ refreshing: true, pulled: true });

    act(() => result.current.refresh());
    await answer(pending[1], pageOf(1, 25));
    expect(flags()).toEqual({ refreshing: false, pulled: false });

    act(() => result.current.loadMore());
    expect(flags()).toEqual({ refreshing: true, pulled: false });
    await answer(pending[2], pageOf(2, 25));

    // A pull whose page got no answer: the next page's answer, the first to come, clears it.
    act(() => result.current.refresh());
    await answer(pending[3], { kind: 'none' });
    act(() => result.current.loadMore());
    // The refresh emptied the rows but kept the last total of 25, so `loadMore` still sees more to
    // load. The next page number is still 1, as page 1 never landed.
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    await answer(pending[4], { kind: 'error' });
    expect(flags()).toEqual({ refreshing: false, pulled: false });
  });

  it('treats a fetcher that throws as an error answer', async () => {
    const fetchPage = jest.fn(async () => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));
    // The rejection is caught inside the hook, so nothing is thrown here; the async `act` gives
    // that catch time to run.
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    expect(result.current.items).toBeNull();
  });
});

describe('readPage', () => {
  it('reads counts sent as digit texts, and marks missing ones', () => {
    expect(readPage({ list: [], totalCount: '12', currentPage: '2' })).toEqual({
      list: [],
      totalCount: 12,
      currentPage: 2,
    });
    // NaN marks a count that is missing, where 0 would read as an empty list. The hook then falls
    // back on the number of rows held and on the page it asked for.
    expect(readPage({ list: [] })).toEqual({ list: [], totalCount: NaN, currentPage: NaN });
  });

  it('leaves out entries that are no records, and takes them off the count', () => {
    // Three of the five entries are no records, the array `[2]` among them, so the count becomes
    // 12 - 3 = 9.
    expect(
      readPage({ list: [{ id: 1 }, null, 'x', [2], { id: 3 }], totalCount: 12, currentPage: 1 }),
    ).toEqual({
      list: [{ id: 1 }, { id: 3 }],
      totalCount: 9,
      currentPage: 1,
    });
  });
});

describe('requestPage', () => {
  const fetchMock = jest.fn();
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // The reset also discards any one-time response still queued by an earlier case.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  function respond(status: number, body: unknown) {
    // Queued for a single call: each response serves one request.
    fetchMock.mockResolvedValueOnce({
      status,
      text: async () => JSON.stringify(body),
      headers: new Map(),
    });
  }

  // The middle entry is a function because the table is built before any `beforeEach` runs; a
  // response queued at that point would be wiped by the reset. With a rejected `fetch` neither
  // callback sets the outcome, which stays at its initial `none`.
  it.each<[string, () => void, PageOutcome]>([
    [
      'a success',
      () => respond(200, { statut: true, data: { list: [] } }),
      { kind: 'answer', data: { list: [] } },
    ],
    ['an error answer', () => respond(500, { statut: false, message: 'x' }), { kind: 'error' }],
    ['no answer', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), { kind: 'none' }],
  ])('reports %s', async (_label, arrange, expected) => {
    arrange();
    await expect(requestPage({ url: 'http://x/api/list?page=1' })).resolves.toEqual(expected);
  });
});
