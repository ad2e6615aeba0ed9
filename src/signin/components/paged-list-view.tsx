/*
 * Turns a paged list into a scrolling column and reports back when more rows may be wanted. The
 * list's slots decide what appears and in which order: a row, a load marker or the end line. The
 * marker calls reached when it comes into view, and scroll, touch and wheel events call scrolled;
 * what gets loaded is left to the list object.
 */
import { Fragment, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { px } from '../../core/size-fit';
import { END_LINE, type PagedList } from '../paging';

const FOOTER: CSSProperties = { textAlign: 'center', color: '#999', fontSize: 14, padding: `${px(30)}px 0` };

/** Tells once when it comes into view; where nothing can watch, it counts as in view at once. */
function LoadSentinel({ onVisible }: { onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The observer is made once per mount, so it calls through this ref to reach the callback of the
  // newest render.
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} data-testid="list-load" style={{ height: 1 }} />;
}

/** A scrolling list of the positions of a paged list; fills the space its parent gives it. */
export function PagedListView<T>({
  list,
  renderRow,
  style,
}: {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  style?: CSSProperties;
}) {
  const { rows, slots, reached, scrolled } = list;
  return (
    <div
      style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
      onScroll={scrolled}
      onTouchMove={scrolled}
      onWheel={scrolled}
    >
      {slots.map((slot) => {
        switch (slot.kind) {
          case 'row': {
            const row = rows[slot.index];
            return row === undefined ? null : (
              <Fragment key={`row-${slot.index}`}>{renderRow(row, slot.index)}</Fragment>
            );
          }
          case 'load':
            // The row count in the key remounts the marker when rows arrive: going from 20 to 40
            // rows changes load-20 to load-40, so a fresh observer reports even if the marker
            // never left the view.
            return <LoadSentinel key={`load-${rows.length}`} onVisible={reached} />;
          case 'footer':
            return (
              <div key="footer" style={FOOTER}>
                {END_LINE}
              </div>
            );
          default:
            return null;
        }
      })}
    </div>
  );
}
