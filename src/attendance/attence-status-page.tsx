/*
 * Asks for the staff of one department with one status in one month and lists them with their
 * counts. The full answer is kept in state; which rows appear is decided by staffShown while
 * drawing. An answer that comes after the page has closed is dropped.
 */
import { useEffect, useState } from 'react';
import { Log } from '../core/log';
import { MyToast } from '../core/my-toast';
import { AttendanceApi } from './api';
import { PageBar, useMounted } from './components/page-parts';
import { listOf, textOf, type MonthEntry, type StaffStatusCount } from './models';
import { noLateStaff, staffShown } from './status-rules';

export interface AttenceStatusArgs {
  departmentCode: string;
  attendStatus: string;
  date: MonthEntry;
  title: string;
}

/**
 * Turns a field of unknown type into text and removes the blanks around it.
 */
const trimmed = (value: unknown) => textOf(value).trim();

/** The staff of a department with one status in a month, and how often it occurred. */
export function AttenceStatusPage({ args }: { args: AttenceStatusArgs }) {
  const mounted = useMounted();
  const [rows, setRows] = useState<StaffStatusCount[]>([]);

  // Runs again whenever `args` is a new object, even with equal contents, so the opener should
  // pass one that stays the same between renders.
  useEffect(() => {
    void AttendanceApi.statStaff(args.departmentCode, args.attendStatus, args.date).then((answer) => {
      const list = listOf<StaffStatusCount>(answer);
      // Without a usable list the page stays empty and shows no toast.
      if (list === null || !mounted.current) return;
      setRows(list);
      Log.d(`staff rows: ${list.length}`);
      // Judged on the whole answer, including rows that staffShown leaves out below.
      if (noLateStaff(args.attendStatus, list)) MyToast.show('没有迟到数据~');
    });
  }, [args, mounted]);

  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5' }}>
      <PageBar title={args.title} />
      <div role="list">
        {rows.map((row, i) =>
          staffShown(args.attendStatus, row) ? (
            <div
              key={i}
              role="listitem"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                marginTop: 10,
                padding: 15,
                background: '#fff',
                fontSize: 16,
              }}
            >
              <span>{trimmed(row.userName)}</span>
              <span>{trimmed(row.staffName)}</span>
              <span>{`${trimmed(row.count)}次`}</span>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
