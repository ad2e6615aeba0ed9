/*
 * Fetches the recorded work-hour entries and draws a card for each, in the order they arrive. On
 * mount the hook loads the `logMap` answer through `cachedThrough`; a pull empties that slot and
 * runs the same load again. The page keeps no state of its own and reads heading and lines
 * straight from the rows by key.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { Application } from '../core/application';
import { AttendanceApi } from './api';
import { cachedThrough } from './caches';
import { useMounted } from './components/page-parts';
import { datePart } from './date-texts';
import { listOf, textOf, type TimeEntryView } from './models';

/** A card's heading: the day of the entry when it has one, else its project. */
export const entryHeading = (entry: TimeEntryView): string =>
  datePart(entry.spent_on) ?? textOf(entry.project);

/**
 * Label and row key of the card's lines, in display order. A missing value leaves the label with
 * nothing after it, since `textOf` turns it into ''.
 */
const LINES: readonly [string, keyof TimeEntryView][] = [
  ['项目名称：', 'project'],
  ['活动类别：', 'activity'],
  ['任务：', 'issue'],
  ['注释：', 'comments'],
  ['工时：', 'hours'],
];

/** The recorded entries through their cache; `refresh` always asks the server. */
export function useTimeEntries() {
  const mounted = useMounted();
  const [entries, setEntries] = useState<TimeEntryView[]>([]);

  const load = useCallback(
    () =>
      cachedThrough('logMap', AttendanceApi.timeEntries).then((answer) => {
        const list = listOf<TimeEntryView>(answer);
        // An answer without a `result` list gives null and leaves the shown entries alone, while
        // an empty list clears them.
        if (list !== null && mounted.current) setEntries(list);
      }),
    [mounted],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = () => {
    // Must come before `load`, which goes through this slot and could otherwise be answered from
    // it.
    Application.logMap = null;
    void load();
  };

  return { entries, refresh };
}

/** The work-hour entries of the signed-in employee. */
export function MyLogPage() {
  const { entries, refresh } = useTimeEntries();
  return (
    <PullToRefresh onRefresh={() => Promise.resolve(refresh())}>
      <div style={{ minHeight: 400, padding: '0 10px 10px' }}>
        {entries.map((entry, i) => (
          <article
            key={i}
            style={{ marginTop: 10, padding: 15, borderRadius: 15, background: '#fff', textAlign: 'start' }}
          >
            <h3 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 'bold' }}>{entryHeading(entry)}</h3>
            {LINES.map(([label, key]) => (
              <div
                key={key}
                style={{ fontSize: 15, lineHeight: '24px' }}
              >{`${label}${textOf(entry[key])}`}</div>
            ))}
          </article>
        ))}
      </div>
    </PullToRefresh>
  );
}
