import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ListPage } from '../core/types';
import { isRecord, makeRequest, type RequestOptions } from './api';
import { numberOf } from './format';
import type { Server } from './server';

/** How one page request ended: a decoded answer, an error answer, or no answer at all. */
export type PageOutcome = { kind: 'answer'; data: unknown } | { kind: 'error' } | { kind: 'none' };

export type PageFetcher = (page: number) => Promise<PageOutcome>;

/**
 * Sends one page request through the server client and says how it ended; through the session's server when one
 * is given, with the signed-in organiser's header and sign-out. The answer is only read after the client is done
 * with it, so a malformed page cannot raise inside the client's callback.
 */
export async function requestPage(
  options: Omit<RequestOptions, 'onSuccess' | 'onError'>,
  server?: Server,
): Promise<PageOutcome> {
  let outcome: PageOutcome = { kind: 'none' };
  const request: RequestOptions = {
    ...options,
    onSuccess: (body) => {
      outcome = { kind: 'answer', data: body?.data };
    },
    onError: () => {
      outcome = { kind: 'error' };
    },
  };
  await (server ? server.send(request) : makeRequest(request));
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

/** How near its end a list asks for its next page: within half of its visible length. */
const END_THRESHOLD = 0.5;

/** What a vertical list hands the paged list so that it can tell when its end is in reach. */
export interface PagedListProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface PagedList<T> {
  /** The items held; null before the first page and right after a refresh. */
  items: T[] | null;
  /** The last `totalCount` received. */
  total: number;
  /** Set while a page loads; stays set after a request that got no answer. */
  refreshing: boolean;
  /**
   * Set by a refresh and cleared by the next answer to a page request, of whatever page; a next page does not
   * set it. What a list's pull indicator follows when it turns for a pull alone.
   */
  pulled: boolean;
  /** Whether the server holds more items than the list. */
  hasMore: boolean;
  /** Empties the list and loads page 1 again; a page still on its way is then dropped. */
  refresh: () => void;
  /** Loads the next page when there is one and no page is loading. */
  loadMore: () => void;
  /** To spread on the list: its end, scrolled to or left within reach by a page that landed, loads the next page. */
  listProps: PagedListProps;
}

/**
 * A server list read page by page. One page loads at a time; a refresh starts over at page 1 and drops any
 * answer that was asked for before it, so a late page never lands in the new list.
 *
 * The list's own end report comes once per content length and only once it has taken the measure of its rows,
 * and the hook drops it while a page is on its way: an end reached then, a scroll that comes as the rows are
 * drawn, or rows that land while the list sits at its end, would leave the list short until scrolled again.
 * So the hook also follows the list's size and position (`listProps`): each time the list grows (the rows of
 * a page drawn), is laid out or is scrolled towards its end, the next page is asked if the end is in reach.
 */
export function usePagedList<T>(fetchPage: PageFetcher): PagedList<T> {
  const [items, setItems] = useState<T[] | null>(null);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [pulled, setPulled] = useState(false);

  const latestFetch = useRef(fetchPage);
  useEffect(() => {
    latestFetch.current = fetchPage;
  });

  // Mirrors of the state, read synchronously by the next call.
  const itemsRef = useRef<T[] | null>(null);
  const totalRef = useRef(0);
  const nextPage = useRef(1);
  const latestGeneration = useRef(0);
  const inFlight = useRef(false);
  // The list's visible length, content length and scroll offset, as last reported.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  // The longest content since the list started over. Content that is no longer than that holds no new row
  // (a spinner came and went, or the list has not drawn the rows that landed yet) and brings no end nearer.
  const longest = useRef(0);
  // Whether a change of the list's size may ask for a page by itself: not after a page that failed (its spinner
  // going away would ask for it again and again), until the organiser scrolls or the list starts over.
  const followsEnd = useRef(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (restart: boolean) => {
    if (restart) {
      latestGeneration.current += 1;
      followsEnd.current = true;
      longest.current = 0;
      itemsRef.current = null;
      setItems(null);
      setPulled(true);
    } else if (inFlight.current) {
      return;
    }
    const generation = latestGeneration.current;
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
    if (!mounted.current || generation !== latestGeneration.current) return;
    inFlight.current = false;
    const received = outcome.kind === 'answer' ? readPage<T>(outcome.data) : null;
    followsEnd.current = received !== null;
    // With no answer the spinner keeps turning, as the client's alert has told what happened.
    if (outcome.kind === 'none') return;
    setRefreshing(false);
    setPulled(false);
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

  const followEnd = useCallback(
    (scrolled: boolean) => {
      if (scrolled) followsEnd.current = true;
      const { visible, content, offset } = metrics.current;
      if (!followsEnd.current || visible <= 0 || content <= 0) return;
      if (content - visible - offset <= END_THRESHOLD * visible) loadMore();
    },
    [loadMore],
  );

  const listProps = useMemo<PagedListProps>(
    () => ({
      // After a page that failed, the list's own report (its spinner went away) waits for a scroll too.
      onEndReached: () => {
        if (followsEnd.current) loadMore();
      },
      onEndReachedThreshold: END_THRESHOLD,
      onLayout: (event) => {
        metrics.current.visible = event.nativeEvent.layout.height;
        followEnd(false);
      },
      onContentSizeChange: (_width, height) => {
        metrics.current.content = height;
        if (height <= longest.current) return;
        longest.current = height;
        followEnd(false);
      },
      onScroll: (event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // Only a move towards the end counts as the organiser's: a list that shrinks under its offset (its
        // spinner going away) scrolls back by itself.
        const towardsEnd = contentOffset.y > metrics.current.offset;
        metrics.current = {
          visible: layoutMeasurement.height,
          content: contentSize.height,
          offset: contentOffset.y,
        };
        followEnd(towardsEnd);
      },
    }),
    [loadMore, followEnd],
  );

  return {
    items,
    total,
    refreshing,
    pulled,
    hasMore: total > (items?.length ?? 0),
    refresh,
    loadMore,
    listProps,
  };
}
