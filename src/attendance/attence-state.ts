/*
 * Holds the state of the statistics page and connects its controls to the caches, the API and the
 * event bus. On mount it subscribes to the two picker events, reads the stored name, and loads the
 * departments and the current month. Loads go through the caches, so a reload has to empty the
 * cache first. A picked month arrives as an event, closes the picker and starts a load whose
 * answer is drawn only if that month is still the current one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../core/application';
import { OnTapDepartmentEvent, OnTapMonthDateEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { LocalStorage } from '../core/local-storage';
import { MyToast } from '../core/my-toast';
import { clock } from '../platform/clock';
import { AttendanceApi } from './api';
import { cachedThrough, monthsThrough, statThrough } from './caches';
import { monthLabel } from './month-list';
import {
  countOf,
  listOf,
  textOf,
  type AttendanceDayLine,
  type AttendanceStat,
  type ManagedDepartment,
  type MonthEntry,
} from './models';
import { useMounted } from './components/page-parts';

export interface OtherPageArgs {
  departmentCode: string;
  currentSelectedDate: MonthEntry;
  title: string;
}

export interface AttenceHandlers {
  /** Shows the day lines of a tapped row. */
  showDayLines(row: AttendanceStat, lines: AttendanceDayLine[]): void;
  /** Opens the department statistics. */
  openDepartment(args: OtherPageArgs): void;
  /** Opens the month picker over `months`; `close` is kept to shut it once a month is chosen. */
  openMonthPicker(months: MonthEntry[], onShown: (close: () => void) => void): void;
  /**
   * Called only for two or more departments; the choice comes back as OnTapDepartmentEvent.
   */
  openDepartmentPicker(departments: ManagedDepartment[]): void;
}

function thisMonth(): MonthEntry {
  const now = new Date(clock.now());
  // getMonth counts from 0, so June gives 5 + 1 = 6. The month is that of the device's local time.
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The state of the attendance statistics page and what its controls do. */
export function useAttence(handlers: AttenceHandlers) {
  const mounted = useMounted();
  const [displayName, setDisplayName] = useState('');
  const [current, setCurrent] = useState<MonthEntry>(thisMonth);
  // Lets callbacks that finish later see the month shown now, not the one from the render they
  // were created in. It must hold the very object given to loadStats, which compares by identity.
  const currentRef = useRef(current);
  // Copied because monthsThrough returns the shared list in Application; a fresh array also makes
  // React notice a refill.
  const [months, setMonths] = useState<MonthEntry[]>(() => [...monthsThrough(new Date(clock.now()))]);
  const [departments, setDepartments] = useState<ManagedDepartment[]>([]);
  const [stats, setStats] = useState<AttendanceStat[]>([]);
  // Set while a month picker is open, and emptied on use so that the same dialog is not closed
  // twice.
  const closePicker = useRef<(() => void) | null>(null);

  const fillMonths = useCallback(() => setMonths([...monthsThrough(new Date(clock.now()))]), []);

  const loadDepartments = useCallback(
    () =>
      cachedThrough('departmentMap', AttendanceApi.leader).then((answer) => {
        const list = listOf<ManagedDepartment>(answer);
        if (list !== null && mounted.current) setDepartments(list);
      }),
    [mounted],
  );

  const loadStats = useCallback(
    (month: MonthEntry) =>
      statThrough(month, () => AttendanceApi.stat(month)).then((answer) => {
        // an answer for a month no longer shown is cached for that month, not drawn under another
        const list = listOf<AttendanceStat>(answer);
        // The identity check also tells apart two picks of the same month, since chooseMonth
        // copies the entry for each tap. An earlier pending answer is then left to the later load.
        if (list === null || !mounted.current || currentRef.current !== month) return;
        // An empty month leaves the previous rows in place and says so in a toast.
        if (list.length > 0) setStats(list);
        else MyToast.show('所选月份暂无考勤详情');
      }),
    [mounted],
  );

  const selectMonth = useCallback(
    (entry: MonthEntry) => {
      currentRef.current = entry;
      setCurrent(entry);
      closePicker.current?.();
      closePicker.current = null;
      // Must come before loadStats, which reads the cache as soon as it is called; otherwise
      // picking the cached month again would make no request.
      Application.atenceStatusMap = null;
      void loadStats(entry);
    },
    [loadStats],
  );

  useEffect(() => {
    const bus = GlobalSingleInstance.instance.eventBus;
    const subs = [
      bus.on(OnTapMonthDateEvent, (e) => {
        // The bus is shared by the app, so an event may come when this page is gone.
        if (mounted.current) selectMonth(e.month as unknown as MonthEntry);
      }),
      bus.on(OnTapDepartmentEvent, (e) => {
        if (!mounted.current) return;
        handlers.openDepartment({
          departmentCode: textOf(e.department.departmentCode),
          currentSelectedDate: currentRef.current,
          title: `${textOf(e.department.departmentName)}考勤情况`,
        });
      }),
    ];
    void LocalStorage.get('USER_FULL_NAME_KEY').then((name) => {
      // The stored name fills in only a blank, so a rerun of this effect does not replace a name
      // already shown.
      if (name !== null && mounted.current) setDisplayName((shown) => (shown === '' ? name : shown));
    });
    void loadDepartments();
    void loadStats(currentRef.current);
    // Without the cancel, each rerun of the effect would leave another pair of subscriptions and
    // one tap would be handled several times.
    return () => subs.forEach((s) => s.cancel());
  }, [handlers, loadDepartments, loadStats, mounted, selectMonth]);

  const tapRow = async (row: AttendanceStat) => {
    if (countOf(row.count) === 0) return;
    // Taken before the request, so the lines asked for belong to the month shown at the tap.
    // Details are not cached; each tap on a nonzero row asks again.
    const month = currentRef.current;
    const lines = listOf<AttendanceDayLine>(await AttendanceApi.detail(month, textOf(row.attendStatus)));
    if (lines === null || !mounted.current) return;
    handlers.showDayLines(row, lines);
  };

  const tapDepartments = () => {
    const [only] = departments;
    // A single department is opened directly, without an event. An empty list matches neither
    // branch and the tap does nothing.
    if (departments.length === 1 && only) {
      handlers.openDepartment({
        departmentCode: textOf(only.departmentCode),
        currentSelectedDate: currentRef.current,
        title: '部门考勤情况',
      });
    } else if (departments.length > 1) {
      handlers.openDepartmentPicker(departments);
    }
  };

  const openMonthPicker = () =>
    handlers.openMonthPicker(months, (close) => {
      closePicker.current = close;
    });

  // Each cache is emptied before its load, or the load would return the old answer. The rows on
  // screen stay until new ones arrive, and fillMonths rebuilds the list because it finds it empty.
  const refresh = () => {
    Application.departmentMap = null;
    void loadDepartments();
    Application.atenceStatusMap = null;
    void loadStats(currentRef.current);
    Application.monthList = [];
    fillMonths();
  };

  return {
    displayName,
    monthText: monthLabel(current),
    departments,
    stats,
    tapRow,
    tapDepartments,
    openMonthPicker,
    refresh,
  };
}

/** Fires the month event, as a tap on the picker does. */
export const chooseMonth = (entry: MonthEntry) =>
  GlobalSingleInstance.instance.eventBus.fire(new OnTapMonthDateEvent({ ...entry }));

/** Fires the department event, as a tap on the department picker does. */
export const chooseDepartment = (department: ManagedDepartment) =>
  GlobalSingleInstance.instance.eventBus.fire(new OnTapDepartmentEvent(department));
