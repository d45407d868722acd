import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord, makeRequest, type RequestOptions } from './api';
import { numberOf } from './format';
import type { ListPage } from './types';

/** How one page request ended: a decoded answer, an error answer, or no answer at all. */
export type PageOutcome = { kind: 'answer'; data: unknown } | { kind: 'error' } | { kind: 'none' };

export type PageFetcher = (page: number) => Promise<PageOutcome>;

/**
 * Sends one page request through the server client and says how it ended. The answer is only read after the
 * client is done with it, so a malformed page cannot raise inside the client's callback.
 */
export async function requestPage(
  options: Omit<RequestOptions, 'onSuccess' | 'onError'>,
): Promise<PageOutcome> {
  let outcome: PageOutcome = { kind: 'none' };
  await makeRequest({
    ...options,
    onSuccess: (body) => {
      outcome = { kind: 'answer', data: body?.data };
    },
    onError: () => {
      outcome = { kind: 'error' };
    },
  });
  return outcome;
}

/**
 * The page inside an answer's `data`, or null when the answer is not a page. An entry that is no record (a null,
 * a text) is left out, and out of the count, so that no row draws it and the list still knows where it ends.
 */
export function readPage<T>(data: unknown): ListPage<T> | null {
  if (typeof data !== 'object' || data === null) return null;
  const { list, totalCount, currentPage } = data as Record<string, unknown>;
  if (!Array.isArray(list)) return null;
  const records = list.filter(isRecord);
  const total = numberOf(totalCount);
  return {
    list: records as T[],
    totalCount: total === null ? Number.NaN : total - (list.length - records.length),
    currentPage: numberOf(currentPage) ?? Number.NaN,
  };
}

export interface PagedList<T> {
  /** The items held; null before the first page and right after a refresh. */
  items: T[] | null;
  /** The last `totalCount` received. */
  total: number;
  /** Set while a page loads; stays set after a request that got no answer. */
  refreshing: boolean;
  /** Whether the server holds more items than the list. */
  hasMore: boolean;
  /** Empties the list and loads page 1 again; a page still on its way is then dropped. */
  refresh: () => void;
  /** Loads the next page when there is one and no page is loading. */
  loadMore: () => void;
}

/**
 * A server list read page by page. One page loads at a time; a refresh starts over at page 1 and drops any
 * answer that was asked for before it, so a late page never lands in the new list.
 */
export function usePagedList<T>(fetchPage: PageFetcher): PagedList<T> {
  const [items, setItems] = useState<T[] | null>(null);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const latestFetch = useRef(fetchPage);
  useEffect(() => {
    latestFetch.current = fetchPage;
  });

  // Mirrors of the state, read synchronously by the next call.
  const itemsRef = useRef<T[] | null>(null);
  const totalRef = useRef(0);
  const nextPage = useRef(1);
  const generation = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (restart: boolean) => {
    if (restart) {
      generation.current += 1;
      itemsRef.current = null;
      setItems(null);
    } else if (inFlight.current) {
      return;
    }
    const ticket = generation.current;
    const page = restart ? 1 : nextPage.current;
    nextPage.current = page;
    inFlight.current = true;
    setRefreshing(true);

    let outcome: PageOutcome;
    try {
      outcome = await latestFetch.current(page);
    } catch {
      outcome = { kind: 'error' };
    }
    // An answer asked for before the latest refresh belongs to a list that is gone.
    if (!mounted.current || ticket !== generation.current) return;
    inFlight.current = false;
    // With no answer the spinner keeps turning, as the client's alert has told what happened.
    if (outcome.kind === 'none') return;
    setRefreshing(false);

    const received = outcome.kind === 'answer' ? readPage<T>(outcome.data) : null;
    if (!received) return;
    const held = restart ? [] : (itemsRef.current ?? []);
    const merged = [...held, ...received.list];
    const count = Number.isFinite(received.totalCount) ? received.totalCount : merged.length;
    const current = Number.isFinite(received.currentPage) ? received.currentPage : page;
    itemsRef.current = merged;
    totalRef.current = count;
    nextPage.current = current + 1;
    setItems(merged);
    setTotal(count);
  }, []);

  const refresh = useCallback(() => void load(true), [load]);

  const loadMore = useCallback(() => {
    if (inFlight.current) return;
    if (totalRef.current > (itemsRef.current?.length ?? 0)) void load(false);
  }, [load]);

  return { items, total, refreshing, hasMore: total > (items?.length ?? 0), refresh, loadMore };
}
