// The paging of the activity lists: which position shows a row, asks for the next page, closes the
// list with its footer, or ends it; and a hook that owns the rows and asks each page once.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListPage } from './models';

export const END_LINE = '~ 到底了 ~';

export type Slot = { kind: 'row'; index: number } | { kind: 'load' } | { kind: 'footer' } | { kind: 'none' };

/** What position `i` of a list shows, with `total` items over all pages and `loaded` held. */
export function pagingSlot(i: number, total: number, loaded: number, threshold: number): Slot {
  if (i === total && i > threshold) return { kind: 'footer' };
  if (i >= total) return { kind: 'none' };
  if (i >= loaded) return { kind: 'load' };
  return { kind: 'row', index: i };
}

/**
 * The positions a list shows, built from 0 until the first that is not a row; a list that has
 * `ended` shows no load position.
 */
export function listSlots(total: number, loaded: number, threshold: number, ended = false): Slot[] {
  const slots: Slot[] = [];
  for (let i = 0; ; i++) {
    const slot = pagingSlot(i, total, loaded, threshold);
    if (slot.kind === 'none') return slots;
    if (slot.kind === 'load' && ended) return slots;
    slots.push(slot);
    if (slot.kind !== 'row') return slots;
  }
}

/** What a list holds of its paging before an answer: an answer without it keeps these. */
export interface PagingHeld {
  total: number;
  pageNo: number;
  /** The number of rows held. */
  held: number;
}

/** Loads one page of the current query; null when the request failed. */
export type PageLoader<T> = (pageNo: number, held: PagingHeld) => Promise<ListPage<T> | null>;

export interface PagedList<T> {
  rows: T[];
  total: number;
  pageNo: number;
  slots: Slot[];
  /**
   * A new query: the rows and `total` are emptied at once (the page number stays until the next
   * answer), page 0 is asked, and `loader` serves the following pages. Resolves with the number of
   * rows held once page 0 has been handled, or null when the list was closed or a newer query
   * started meanwhile.
   */
  start: (loader: PageLoader<T>) => Promise<number | null>;
  /** The load position came into view. */
  reached: () => void;
  /** The user scrolled: the one way to ask again for a page that failed. */
  scrolled: () => void;
}

interface ListState<T> {
  rows: T[];
  total: number;
  pageNo: number;
  ended: boolean;
}

/**
 * Rows, `total` and `pageNo` of a paged list. Each page is asked at most once while it is in flight
 * (a "page n requested" mark, cleared by its answer or failure); a page that adds no rows ends the
 * list until the next query; a failed page is asked again only after the user scrolls; answers of
 * an older query, or after the list was closed, change nothing.
 */
export function usePagedList<T>(threshold: number): PagedList<T> {
  const [state, setState] = useState<ListState<T>>({ rows: [], total: 0, pageNo: 0, ended: false });
  const current = useRef(state);
  const loader = useRef<PageLoader<T> | null>(null);
  const query = useRef(0);
  const requested = useRef(new Set<number>());
  const failed = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((next: ListState<T>) => {
    current.current = next;
    setState(next);
  }, []);

  const ask = useCallback(
    async (pageNo: number): Promise<void> => {
      const load = loader.current;
      if (!load || requested.current.has(pageNo)) return;
      const asked = query.current;
      requested.current.add(pageNo);
      failed.current = null;
      // a loader that throws counts as a failed page
      const { total, pageNo: lastPage, rows } = current.current;
      const page = await load(pageNo, { total, pageNo: lastPage, held: rows.length }).catch(() => null);
      if (asked === query.current) requested.current.delete(pageNo);
      if (asked !== query.current || !mounted.current) return;
      if (page === null) {
        failed.current = pageNo;
        return;
      }
      const held = current.current;
      apply({
        rows: [...held.rows, ...page.rows],
        total: page.total,
        pageNo: page.pageNo,
        ended: page.rows.length === 0,
      });
    },
    [apply],
  );

  const start = useCallback(
    async (next: PageLoader<T>): Promise<number | null> => {
      const mine = (query.current += 1);
      loader.current = next;
      requested.current = new Set();
      failed.current = null;
      apply({ rows: [], total: 0, pageNo: current.current.pageNo, ended: false });
      await ask(0);
      return mine === query.current && mounted.current ? current.current.rows.length : null;
    },
    [ask, apply],
  );

  const reached = useCallback(() => {
    const held = current.current;
    if (held.ended || failed.current !== null || held.rows.length >= held.total) return;
    void ask(held.pageNo + 1);
  }, [ask]);

  const scrolled = useCallback(() => {
    const page = failed.current;
    if (page === null) return;
    failed.current = null;
    void ask(page);
  }, [ask]);

  return {
    rows: state.rows,
    total: state.total,
    pageNo: state.pageNo,
    slots: listSlots(state.total, state.rows.length, threshold, state.ended),
    start,
    reached,
    scrolled,
  };
}
