/*
 * Loads the statistics of one department for one month and lists them as tappable rows. The answer
 * is unwrapped and relabelled before it becomes state, so the drawn rows and the title handed to
 * the staff page share the same text. A tap pushes that page with the row's status and the same
 * department and month.
 */
import { useEffect, useState } from 'react';
import { appRouter } from '../ui/app-router';
import { AttendanceApi } from './api';
import { AttenceStatusPage } from './attence-status-page';
import type { OtherPageArgs } from './attence-state';
import { PageBar, TapRow, useMounted } from './components/page-parts';
import { countOf, listOf, textOf, type AttendanceStat } from './models';
import { departmentCountText, relabel } from './status-rules';

/** The statistics of one department the user leads, for one month. */
export function OtherPage({ args }: { args: OtherPageArgs }) {
  const mounted = useMounted();
  const [rows, setRows] = useState<AttendanceStat[]>([]);

  useEffect(() => {
    void AttendanceApi.statLeader(args.currentSelectedDate, args.departmentCode).then((answer) => {
      // The statistics sit in `stats` of the first result row. With no such row `first` is
      // undefined, `listOf` gives null and the rows stay as they are.
      const [first] = listOf(answer) ?? [];
      const stats = listOf<AttendanceStat>(first, 'stats');
      if (stats !== null && mounted.current) setRows(stats.map(relabel));
    });
  }, [args, mounted]);

  const open = (row: AttendanceStat) => {
    // A count of 0 still opens the page, and so does an unreadable one, because NaN < 0 is false.
    if (countOf(row.count) < 0) return;
    void appRouter().push(
      <AttenceStatusPage
        args={{
          departmentCode: args.departmentCode,
          attendStatus: textOf(row.attendStatus),
          date: args.currentSelectedDate,
          title: `${textOf(row.desc)}详情`,
        }}
      />,
      { name: 'AttenceStatusPage', transition: 'native' },
    );
  };

  return (
    <div style={{ minHeight: '100%', background: '#fff' }}>
      <PageBar title={args.title} />
      <div>
        {rows.map((row, i) => {
          const count = departmentCountText(row);
          // Compares with null because '' is a valid result: a late-arrival row is drawn with no
          // count.
          if (count === null) return null;
          return <TapRow key={i} label={textOf(row.desc)} end={count} divider={2} onTap={() => open(row)} />;
        })}
      </div>
    </div>
  );
}
