/*
 * Drives the paged list hook with requests that the tests answer by hand, then checks how a page
 * is read and how a request's end is reported. The controlled fetcher leaves each request pending
 * until it is settled inside act, so a test can inspect the hook in mid-load or let an old page
 * arrive late. Row ids run on from page to page, so a lost, repeated or misplaced row shows up in
 * them. The last group works one level lower, with the global fetch and the alert replaced.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { readPage, requestPage, usePagedList, type PageOutcome } from './usePagedList';

interface Row {
  id: number;
}

/** A fetcher whose answers the test hands out one by one, in any order. */
function controlledFetcher() {
  // Entries stay in request order and are not removed once answered, so pending[1] is the second
  // request throughout a test.
  const pending: { page: number; resolve: (outcome: PageOutcome) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) => new Promise<PageOutcome>((resolve) => pending.push({ page, resolve })),
  );
  return { fetchPage, pending };
}

/**
 * Builds a full or partial page: page 3 of 25 rows starts at id 21 and holds min(10, 25 - 21 + 1)
 * = 5 rows. Past the end the count is held at 0.
 */
function pageOf(page: number, totalCount: number, size = 10): PageOutcome {
  const first = (page - 1) * size + 1;
  const count = Math.max(0, Math.min(size, totalCount - first + 1));
  const list = Array.from({ length: count }, (_, i) => ({ id: first + i }));
  return { kind: 'answer', data: { list, totalCount, currentPage: page } };
}

async function answer(entry: { resolve: (outcome: PageOutcome) => void } | undefined, outcome: PageOutcome) {
  // An undefined entry means the hook sent fewer requests than the test expected; failing here
  // says so directly.
  if (!entry) throw new Error('no request is waiting');
  // The async act also flushes the hook's code after its await, so the state is up to date when
  // this returns.
  await act(async () => entry.resolve(outcome));
}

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

    // Both calls happen before a new render, so state could not stop the second one; the in-flight
    // ref, set synchronously by the first, does.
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

    // With 25 rows held and a total of 25, nothing is left to load and no request goes out.
    act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  it('asks for the page after the one the server says it returned', async () => {
    const { fetchPage, pending } = controlledFetcher();
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));
    act(() => result.current.refresh());
    // The hook asked for page 1 but is told it got page 4, so the next request is 4 + 1 = 5.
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

    // Unlike loadMore, a refresh does not wait for the page in flight; it raises the generation
    // from 1 to 2 and sends its own request.
    act(() => result.current.refresh());
    expect(result.current.items).toBeNull();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);

    // Answered in reverse order on purpose: the old page 2 carries generation 1 and is discarded
    // after the new page 1 has landed.
    await answer(pending[2], pageOf(1, 25));
    await answer(pending[1], pageOf(2, 25));
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // The dropped page did not hold the lock: the next page can load.
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(2);
  });

  // None of these outcomes yields a readable page, so the rows, the total and the next page number
  // all stay as they were.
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
    // The in-flight mark is released before the hook returns early on this outcome, so the spinner
    // stays on without blocking loadMore. The three calls are page 1, page 2 and page 2 again.
    expect(result.current.refreshing).toBe(true);
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('treats a fetcher that throws as an error answer', async () => {
    const fetchPage = jest.fn(async () => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => usePagedList<Row>(fetchPage));
    // refresh returns no promise to wait for; the async act gives the rejection time to pass
    // through the hook before the checks.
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
    // NaN tells the hook that a count is missing; it then uses the number of rows held as the
    // total and the requested page as the current one. toEqual treats NaN as equal to NaN.
    expect(readPage({ list: [] })).toEqual({ list: [], totalCount: NaN, currentPage: NaN });
  });

  it('leaves out entries that are no records, and takes them off the count', () => {
    // Three of the five entries are dropped, the array [2] among them, so the total becomes 12 - 3
    // = 9. Without that correction the rows held could never reach the total, and the list would
    // keep asking for more.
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
    // mockReset also discards queued one-time answers, which mockClear would leave for the next
    // test.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  function respond(status: number, body: unknown) {
    fetchMock.mockResolvedValueOnce({
      status,
      text: async () => JSON.stringify(body),
      headers: new Map(),
    });
  }

  // The rows hold functions because the table is built before any test runs; an answer queued at
  // that point would be wiped by the reset in beforeEach.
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
    // For the rejected fetch neither callback sets an outcome, so the initial "none" is what comes
    // back.
    await expect(requestPage({ url: 'http://x/api/list?page=1' })).resolves.toEqual(expected);
  });
});
