/*
 * Drives the wheel pickers through the mounted app with the clock held at 2026-05-10 09:30:20.
 * Each picker test opens a sheet through `open`, acts on it by tap or by the router, lets the app
 * settle, then reads what the promise gave. The clock has to be set before the app is mounted and
 * a sheet opened, since the opening moment becomes both the first value and the lower limit.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreClock } from '../platform/clock';
import type { Router } from '../platform/router';
import { showDateTimeWheel, showDateWheel, wheelLabel } from './date-time-wheel';
import { mountApp, names, settle } from '../testing';

let router: Router;

beforeEach(() => {
  installFakeClock(new Date(2026, 4, 10, 9, 30, 20));
  router = mountApp();
});
afterEach(() => restoreClock());

/** Opens the wheels; gives the outcome and the labels of each column. */
async function open<T>(show: () => Promise<T>) {
  // Null here means the promise has not resolved yet; a cancelled sheet gives `{ value: null }`,
  // so the two cannot be confused.
  let outcome: { value: T } | null = null;
  // `void` keeps the promise from being returned to `act`, which would otherwise wait for a sheet
  // that is still open.
  act(() => void show().then((value) => (outcome = { value })));
  await settle();
  const columns = [...document.querySelectorAll('.adm-picker-view-column')].map((c) =>
    [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent),
  );
  // The columns are a snapshot taken on opening, while `outcome` is a function because the value
  // arrives later.
  return { columns, outcome: () => outcome };
}

const sheet = () => within(document.querySelector('.wheel-sheet') as HTMLElement);

describe('date-time wheels', () => {
  it('open on the moment of opening, and offer nothing earlier', async () => {
    const { columns } = await open(() => showDateTimeWheel('请选择开始时间'));
    expect(sheet().getByText('请选择开始时间')).toBeInTheDocument();
    expect(columns.map((c) => c[0])).toEqual(['26年', '5月', '10日', '09', '30']);
    expect(columns[0]).toEqual(['26年', '27年', '28年', '29年', '30年', '31年']);
    // With 09:30 as the lower limit the minutes run from 30 to 59, which makes 30 rows.
    expect(columns[4]).toHaveLength(30);
  });

  it('"确定" untouched gives the moment of opening', async () => {
    const { outcome } = await open(() => showDateTimeWheel('请选择开始时间'));
    fireEvent.click(sheet().getByText('确定'));
    await settle();
    // The 20 seconds survive because the result is never earlier than the opening moment.
    expect(outcome()).toEqual({ value: '2026-05-10 09:30:20' });
    expect(names(router)).toEqual(['home']);
  });

  it('"确定" after turning a wheel gives that minute', async () => {
    const { outcome } = await open(() => showDateTimeWheel('t'));
    // The columns stand in the order year, month, day, hour, minute, so index 3 is the hour.
    const hours = document.querySelectorAll('.adm-picker-view-column')[3]!;
    fireEvent.click(within(hours as HTMLElement).getByText('11'));
    await settle();
    fireEvent.click(sheet().getByText('确定'));
    await settle();
    // 11:30:00 is later than 09:30:20, so the chosen time stands with zero seconds.
    expect(outcome()).toEqual({ value: '2026-05-10 11:30:00' });
  });

  it.each([
    [
      '"取消"',
      () => {
        fireEvent.click(sheet().getByText('取消'));
      },
    ],
    [
      'the back key',
      () => {
        void router.maybePop();
      },
    ],
  ])('%s gives nothing', async (_name, leave) => {
    const { outcome } = await open(() => showDateTimeWheel('t'));
    act(leave);
    await settle();
    // Both ways out pop the route without a date, which `openWheel` turns into null.
    expect(outcome()).toEqual({ value: null });
    expect(names(router)).toEqual(['home']);
  });

  it('day wheels give the chosen day at 00:00', async () => {
    const now = new Date(2026, 4, 10, 9, 30);
    const { columns, outcome } = await open(() =>
      showDateWheel({ value: now, min: new Date(2026, 4, 1), max: new Date(2026, 5, 30) }),
    );
    expect(columns).toHaveLength(3);
    fireEvent.click(sheet().getByText('确定'));
    await settle();
    // The 09:30 of the start value is dropped by `startOf('day')`.
    expect(outcome()).toEqual({ value: new Date(2026, 4, 10) });
  });

  it.each([
    ['year', 2031, '31年'],
    ['year', 2100, '00年'],
    ['month', 5, '5月'],
    ['day', 9, '9日'],
    ['hour', 7, '07'],
    ['minute', 5, '05'],
  ])('labels %s %i as %s', (type, value, label) => {
    // 2100 shows the padding of years: 2100 % 100 is 0, written as "00". Months and days stay
    // unpadded.
    expect(wheelLabel(type, value)).toBe(label);
  });
});
