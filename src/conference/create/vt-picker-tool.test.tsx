/*
 * Opens the wheel pickers over an empty home route and checks what their callbacks receive. Each
 * case shows a sheet, acts inside it and then looks at the calls and sometimes the route stack,
 * since a sheet is a route of its own. Callbacks run after the sheet has closed, so a case settles
 * between the tap and the check.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, restoreClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import { mountApp, names, settle } from '../../testing';
import { DURATIONS } from './create-conference-controller';
import { VtPickerTool } from './vt-picker-tool';

let router: Router;

beforeEach(() => {
  // Set before a picker opens, because the time wheels begin at the current moment: 09:00 on 4
  // March 2026.
  installFakeClock(new Date(2026, 2, 4, 9, 0, 0));
  router = mountApp();
});
afterEach(() => restoreClock());

/**
 * Looked up on each call, since the sheet exists only while a picker is open.
 */
const sheet = () => within(document.querySelector('.wheel-sheet') as HTMLElement);
/**
 * The texts of the wheels, one inner array per column, from left to right.
 */
const columns = () =>
  [...document.querySelectorAll('.adm-picker-view-column')].map((c) =>
    [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent),
  );

async function open(show: () => Promise<void>) {
  // The promise of `show` settles when the sheet closes, so it is not awaited; the case could
  // otherwise never reach the buttons.
  act(() => void show());
  await settle();
}

describe('VtPickerTool', () => {
  it('time picker: opens on the moment of opening, offers nothing earlier, and confirms it untouched', async () => {
    const picked = vi.fn();
    await open(() => VtPickerTool.showTimePicker(picked, '请选择会议开始时间'));
    expect(sheet().getByText('请选择会议开始时间')).toBeInTheDocument();
    // The first row of each wheel is the opening moment itself, so no earlier row exists to turn
    // to. The wheels end at minutes, and the seconds come back as "00".
    expect(columns().map((c) => c[0])).toEqual(['26年', '3月', '4日', '09', '00']);
    fireEvent.click(sheet().getByText('确定'));
    await settle();
    expect(picked.mock.calls).toEqual([['2026-03-04 09:00:00']]);
  });

  it('string picker: one column, the first row chosen and the default title', async () => {
    const picked = vi.fn();
    await open(() => VtPickerTool.showStringPicker(picked, DURATIONS));
    // `showStringPicker` passes null as the title, which the frame replaces with its default.
    expect([columns(), sheet().getByText('请选择会议时长')]).toEqual([[[...DURATIONS]], expect.anything()]);
    fireEvent.click(sheet().getByText('确定'));
    await settle();
    // The callback gets the row number first and then the item, here row 0 and "0.75". The stack
    // is back to the home route alone.
    expect([picked.mock.calls, names(router)]).toEqual([[[0, '0.75']], ['home']]);
  });

  it('string picker: hands back the row turned to', async () => {
    const picked = vi.fn();
    await open(() => VtPickerTool.showStringPicker(picked, DURATIONS));
    fireEvent.click(sheet().getByText('3'));
    await settle();
    fireEvent.click(sheet().getByText('确定'));
    await settle();
    // The first 3 is the row number and the second the item's text; in `DURATIONS` they happen to
    // agree for this row.
    expect(picked.mock.calls).toEqual([[3, '3']]);
  });

  it('the frame shows the title it is given, and the preselected rows', async () => {
    const picked = vi.fn();
    const column = ['a', 'b', 'c'].map((v) => ({ label: v, value: v }));
    // Row 2 counts from zero, so it preselects "c". Confirming untouched hands back the value and,
    // found again from that value, its row.
    await open(() => VtPickerTool.openModalPicker([column], picked, '标题', [2]));
    expect(sheet().getByText('标题')).toBeInTheDocument();
    fireEvent.click(sheet().getByText('确定'));
    await settle();
    expect(picked.mock.calls).toEqual([[['c'], [2]]]);
  });

  type Open = (picked: () => void) => Promise<void>;
  const timePicker: Open = (picked) => VtPickerTool.showTimePicker(picked, 't');
  const stringPicker: Open = (picked) => VtPickerTool.showStringPicker(picked, DURATIONS);

  it.each([
    { name: '"取消" on the time picker', show: timePicker, leave: 'cancel' },
    { name: '"取消" on the string picker', show: stringPicker, leave: 'cancel' },
    { name: 'the back key', show: stringPicker, leave: 'back' },
  ])('$name calls nothing', async ({ show, leave }) => {
    const picked = vi.fn();
    await open(() => show(picked));
    // Both ways out must take the sheet's route off and leave home in place, with the callback
    // uncalled.
    act(() => {
      if (leave === 'cancel') fireEvent.click(sheet().getByText('取消'));
      else void router.maybePop();
    });
    await settle();
    expect([picked.mock.calls, names(router)]).toEqual([[], ['home']]);
  });
});
