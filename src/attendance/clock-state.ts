/*
 * Holds the state behind the punch-record page: the chosen days, the employee's name, the records
 * and which of them are expanded. On mount the stored account is read first, and only then is the
 * range from the first of the month to today loaded. Later loads come from picking an end day or
 * from a refresh. State set after a wait is guarded by the mounted ref, since the page may have
 * closed meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../core/application';
import { LocalStorage } from '../core/local-storage';
import { Log } from '../core/log';
import { MyToast } from '../core/my-toast';
import { clock } from '../platform/clock';
import { AttendanceApi } from './api';
import { punchThrough } from './caches';
import { dateTimeText, dayText, firstOfMonthText } from './date-texts';
import { listOf, type ExpandStateBean, type PunchDay } from './models';
import { useMounted } from './components/page-parts';

/**
 * Both ends are ready-made texts. The first range looks like "2025-6-1" to "2025-06-18"; picked
 * days carry a time, as in "2025-06-01 00:00:00.000".
 */
export interface PunchRange {
  startdate: string;
  enddate: string;
}

/** Opens the date picker at `initial`; resolves with the picked day, or null when cancelled. */
export type PickDay = (initial: Date, now: number) => Promise<Date | null>;

/**
 * Panels start closed, and index is the record's position, by which toggle finds its panel.
 */
const panelsOf = (records: readonly PunchDay[]): ExpandStateBean[] =>
  records.map((_, index) => ({ isOpen: false, index }));

/** The punch lines of one record, numbered from 1. */
export function punchLines(jilu: unknown): string[] {
  // A value that is not a string becomes '', which split turns into one empty piece, so the result
  // is a single numbered line without a time.
  const text = typeof jilu === 'string' ? jilu : '';
  return text.split(',').map((piece, i) => `第${i + 1}次打卡时间:  ${piece}`);
}

/** The state of the punch-record page and what its controls do. */
export function usePunchRecords(pickDay: PickDay) {
  const mounted = useMounted();
  // The initializer fixes the opening moment for the life of the page. A new object on each render
  // would run the effect below again and again.
  const [opened] = useState(() => {
    const now = new Date(clock.now());
    return {
      now,
      start: new Date(now.getFullYear(), now.getMonth(), 1),
      firstRange: { startdate: firstOfMonthText(now), enddate: dayText(now) } satisfies PunchRange,
    };
  });
  const [start, setStart] = useState(opened.start);
  const [end, setEnd] = useState(opened.now);
  const [displayName, setDisplayName] = useState('');
  // A ref, because nothing draws it and load must read the current value without being rebuilt. It
  // stays null until the stored name has been read, and load asks for nothing until then.
  const account = useRef<string | null>(null);
  const [records, setRecords] = useState<PunchDay[]>([]);
  const [panels, setPanels] = useState<ExpandStateBean[]>([]);

  const load = useCallback(
    async ({ startdate, enddate }: PunchRange) => {
      const empno = account.current;
      if (empno === null) return;
      const answer = await punchThrough(startdate, enddate, empno, () =>
        AttendanceApi.getShuaKa(startdate, enddate, empno),
      );
      const list = listOf<PunchDay>(answer, 'getMyLeavesResult');
      if (list === null || !mounted.current) return;
      if (list.length === 0) {
        MyToast.show('暂无打卡记录~');
        return;
      }
      // Records and panels are replaced from the same list so that positions keep matching; a new
      // list therefore shows all its days closed.
      setRecords(list);
      setPanels(panelsOf(list));
    },
    [mounted],
  );

  useEffect(() => {
    void LocalStorage.get('USER_NAME_KEY').then((name) => {
      // The text 'null' counts as no account, just like a missing or empty entry.
      if (name === null || name === '' || name === 'null') {
        // an employee number is never guessed: without one nothing is asked for
        Log.d('打卡记录: 没有账号，不查询');
        return;
      }
      account.current = name;
      void load(opened.firstRange);
    });
    void LocalStorage.get('USER_FULL_NAME_KEY').then((name) => {
      // Fills the name only while it is still empty, so a name already shown is kept.
      if (name !== null && mounted.current) setDisplayName((shown) => (shown === '' ? name : shown));
    });
  }, [load, mounted, opened]);

  const pickStart = async () => {
    const day = await pickDay(start, clock.now());
    // Only stores the day; the query waits for pickEnd, which reads this start.
    if (day !== null && mounted.current) setStart(day);
  };

  const pickEnd = async () => {
    const day = await pickDay(start, clock.now());
    if (day === null || !mounted.current) return;
    setEnd(day);
    Application.getshuaka = null;
    // Passes day rather than end, because setEnd shows its value only from the next render on.
    void load({ startdate: dateTimeText(start), enddate: dateTimeText(day) });
  };

  // Takes the state the caller saw and sets its opposite. The updater form lets several toggles in
  // one pass build on each other instead of the last one winning.
  const toggle = (index: number, isOpen: boolean) =>
    setPanels((all) => all.map((p) => (p.index === index ? { ...p, isOpen: !isOpen } : p)));

  const refresh = () => {
    Application.getshuaka = null;
    void load(opened.firstRange);
  };

  return {
    startText: dayText(start),
    endText: dayText(end),
    displayName,
    records,
    panels,
    pickStart,
    pickEnd,
    toggle,
    refresh,
  };
}
