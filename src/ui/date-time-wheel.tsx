// Wheel pickers of moments, in a sheet from the bottom: the date-time wheels of the forms and a day
// picker. Each opens as a modal route, so the back key closes it as "取消" does.
import { DatePicker } from 'antd-mobile';
import type { Precision } from 'antd-mobile/es/components/date-picker/date-picker-utils';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { clock } from '../platform/clock';
import { useRoute } from '../platform/router';
import { showDialog } from './dialog-route';
import './date-time-wheel.css';

/** The moment a date-time wheel hands back: local time. */
export const WHEEL_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const pad = (n: number) => String(n).padStart(2, '0');

/** Year as its last two digits + "年", month + "月", day + "日", hour and minute as two digits. */
export function wheelLabel(type: string, value: number): string {
  switch (type) {
    case 'year':
      return `${pad(value % 100)}年`;
    case 'month':
      return `${value}月`;
    case 'day':
      return `${value}日`;
    default:
      return pad(value);
  }
}

interface WheelProps {
  title: string;
  precision: Precision;
  value: Date;
  min: Date;
  max: Date;
}

function WheelSheet({ title, precision, value, min, max }: WheelProps) {
  const route = useRoute();
  const done = useRef(false);
  const close = (result?: Date) => {
    if (done.current) return;
    done.current = true;
    route.pop(result);
  };
  // the sheet is drawn inside this route, where the wheels' look applies
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  return (
    <div className="wheel-sheet" ref={setHost}>
      {host && (
        <DatePicker
          visible
          getContainer={() => host}
          title={title}
          cancelText="取消"
          confirmText="确定"
          precision={precision}
          defaultValue={value}
          min={min}
          max={max}
          renderLabel={wheelLabel}
          onConfirm={(date) => close(date)}
          onCancel={() => close()}
          onClose={() => close()}
        />
      )}
    </div>
  );
}

async function openWheel(props: WheelProps): Promise<Date | null> {
  const chosen = await showDialog(<WheelSheet {...props} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    name: 'DateTimeWheel',
  });
  return chosen instanceof Date ? chosen : null;
}

/**
 * Date-time wheels to the minute. The earliest moment and the first value are the moment of
 * opening; the last year is the current one + 5. Resolves with the chosen local moment as
 * "yyyy-MM-dd HH:mm:ss" (untouched: the moment of opening itself), or null for "取消".
 */
export async function showDateTimeWheel(title: string): Promise<string | null> {
  const now = new Date(clock.now());
  const max = new Date(now.getFullYear() + 5, 11, 31, 23, 59, 59);
  const chosen = await openWheel({ title, precision: 'minute', value: now, min: now, max });
  if (chosen === null) return null;
  // the wheels hold no seconds: the minute of opening stands for the moment itself
  const moment = Math.max(chosen.getTime(), now.getTime());
  return dayjs(moment).format(WHEEL_FORMAT);
}

/**
 * Day wheels between `min` and `max`, opening at `value`. Resolves with the chosen day at 00:00
 * local time, or null for "取消".
 */
export async function showDateWheel(options: {
  value: Date;
  min: Date;
  max: Date;
  title?: string;
}): Promise<Date | null> {
  const { value, min, max, title = '' } = options;
  const chosen = await openWheel({ title, precision: 'day', value, min, max });
  return chosen === null ? null : dayjs(chosen).startOf('day').toDate();
}
