/*
 * Shows day wheels on a route of their own and turns the way that route closes into a date or
 * undefined.
 */
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { clock } from '../platform/clock';
import { useRoute } from '../platform/router';
import { showDialog } from '../ui/dialog-route';

/** Half a year either side of today. */
const REACH_DAYS = 180;

function DayPicker({ initial }: { initial: Date }) {
  const route = useRoute();
  // The limits count from the clock's today, not from `initial`: on 2026-05-10 they are 2025-11-11
  // and 2026-11-06.
  const now = dayjs(clock.now());
  return (
    <DatePicker
      visible
      getContainer={null}
      precision="day"
      cancelText="取消"
      confirmText="确定"
      defaultValue={initial}
      min={now.subtract(REACH_DAYS, 'day').toDate()}
      max={now.add(REACH_DAYS, 'day').toDate()}
      onConfirm={(date) => route.pop(date)}
      onClose={() => route.pop()}
    />
  );
}

/** The day picked on the wheels, or undefined when the picker was left. */
export async function showDayPicker(initial: Date): Promise<Date | undefined> {
  const picked = await showDialog(<DayPicker initial={initial} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    name: 'dayPicker',
  });
  // Closing without a choice pops no value, so anything but a `Date` becomes undefined.
  return picked instanceof Date ? picked : undefined;
}
