import { DatePicker } from 'antd-mobile';
import type { DatePickerProps } from 'antd-mobile';
import dayjs from 'dayjs';
import { clock } from '../platform/clock';
import { useRoute } from '../platform/router';
import { showDialog } from '../ui/dialog-route';

/** Half a year either side of today for the rooms page's day. */
const REACH_DAYS = 180;

interface WheelOptions {
  precision: NonNullable<DatePickerProps['precision']>;
  initial: Date;
  min: Date;
  max: Date;
}

function DateWheels({ precision, initial, min, max }: WheelOptions) {
  const route = useRoute();
  return (
    <DatePicker
      visible
      getContainer={null}
      precision={precision}
      cancelText="取消"
      confirmText="确定"
      defaultValue={initial}
      min={min}
      max={max}
      onConfirm={(date) => route.pop(date)}
      onClose={() => route.pop()}
    />
  );
}

/** The moment picked on the wheels, or undefined when the picker was left. */
async function showWheels(options: WheelOptions): Promise<Date | undefined> {
  const picked = await showDialog(<DateWheels {...options} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    name: 'datePicker',
  });
  return picked instanceof Date ? picked : undefined;
}

/** A day from 180 days before today to 180 days after. */
export function showDayPicker(initial: Date): Promise<Date | undefined> {
  const now = dayjs(clock.now());
  return showWheels({
    precision: 'day',
    initial,
    min: now.subtract(REACH_DAYS, 'day').toDate(),
    max: now.add(REACH_DAYS, 'day').toDate(),
  });
}

/** A date and a time to the minute, nothing earlier than `earliest`. */
export function showDateTimePicker(initial: Date, earliest: Date): Promise<Date | undefined> {
  return showWheels({
    precision: 'minute',
    initial,
    min: earliest,
    max: dayjs(earliest).add(REACH_DAYS, 'day').toDate(),
  });
}
