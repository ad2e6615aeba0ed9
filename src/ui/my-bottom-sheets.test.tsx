/*
 * Covers the two bottom sheets side by side: `MyBottomSheet`, which is a route, and
 * `MyBottomSheetView`, which is an overlay entry. Their order on a tap is opposite: the first
 * closes and then calls back, the second calls back and then goes away. Each helper therefore
 * records what was on screen at the moment of the call, beside the index and text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import type { Router } from '../platform/router';
import { MyBottomSheet } from './my-bottom-sheet';
import { MyBottomSheetView } from './my-bottom-sheet-view';
import { mountApp, names, settle } from '../testing';

const UNLOCK = ['手势密码解锁', '指纹解锁', '面容解锁'];

let router: Router;

beforeEach(() => {
  router = mountApp();
});
afterEach(() => {
  // The entry is held in a static field and would outlive the test; with no sheet up this does
  // nothing.
  MyBottomSheetView.remove();
  Application.router = null;
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('MyBottomSheet', () => {
  function open(options: string[]) {
    const calls: [number, string, string[]][] = [];
    let closed = false;
    act(() => {
      void MyBottomSheet.openModalBottomSheet(options, (i, text) =>
        calls.push([i, text, names(router)]),
      ).then(() => (closed = true));
    });
    // `closed` is a function so that the caller reads the current value; a plain boolean would
    // stay false.
    return { calls, closed: () => closed };
  }

  it('is 56 high per option plus one for "取消"', () => {
    open(['手势密码解锁']);
    // One option and "取消" make 56 × 2 = 112.
    expect(screen.getByRole('dialog')).toHaveStyle({ height: 'calc(112px + env(safe-area-inset-bottom))' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['手势密码解锁', '取消']);
  });

  it('closes on a tap of option i, then calls back with i and its text, then completes', async () => {
    const sheet = open(UNLOCK);
    tap('面容解锁');
    // The names hold only home, so the route was popped before the callback. The promise completes
    // later, hence the `settle` before the next check.
    expect(sheet.calls).toEqual([[2, '面容解锁', ['home']]]);
    await settle();
    expect(sheet.closed()).toBe(true);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('closes on %s without a call back', async (_what, close) => {
    const sheet = open(UNLOCK);
    close();
    await settle();
    expect(names(router)).toEqual(['home']);
    expect(sheet.calls).toEqual([]);
    expect(sheet.closed()).toBe(true);
  });

  it('closes when dragged down past half its height, and a drag is no tap', () => {
    const sheet = open(UNLOCK);
    const panel = screen.getByRole('dialog');
    // The test DOM does no layout, so the height is supplied: 56 × 4 = 224, which puts the closing
    // threshold at 112.
    vi.spyOn(panel, 'offsetHeight', 'get').mockReturnValue(224);
    const row = screen.getByRole('button', { name: '指纹解锁' });
    fireEvent.pointerDown(row, { clientY: 700 });
    fireEvent.pointerMove(row, { clientY: 760 });
    // Moved 60, less than 112, so the sheet springs back.
    fireEvent.pointerUp(row, { clientY: 760 });
    // The 60 moved is over the slop of 10, so the sheet stops this click in the capture phase,
    // before the row sees it.
    fireEvent.click(row);
    expect(names(router)).toEqual(['home', 'MyBottomSheet']);
    fireEvent.pointerDown(row, { clientY: 700 });
    fireEvent.pointerMove(row, { clientY: 820 });
    // Pointer down began a new count; 120 is over 112 and closes the sheet.
    fireEvent.pointerUp(row, { clientY: 820 });
    expect(names(router)).toEqual(['home']);
    expect(sheet.calls).toEqual([]);
  });
});

describe('MyBottomSheetView', () => {
  function show(titles: string[]) {
    const calls: [number, string, boolean][] = [];
    act(() => {
      void MyBottomSheetView.showMyBottomSheet(titles, (i, text) =>
        calls.push([i, text, screen.queryByRole('dialog') !== null]),
      );
    });
    return calls;
  }

  // Heights are 50 per title, 50 for "取消" and 10 on top: 50 × 2 + 10 = 110 and 50 × 4 + 10 = 210.
  it.each([
    [['加入浮窗'], 'calc(110px + env(safe-area-inset-bottom))'],
    [UNLOCK, 'calc(210px + env(safe-area-inset-bottom))'],
  ])('lays %j on the overlay, not as a route, %s high', (titles, height) => {
    show(titles);
    expect(screen.getByRole('dialog')).toHaveStyle({ height });
    expect(router.overlay?.entries).toEqual([MyBottomSheetView.overlayEntry]);
    expect(names(router)).toEqual(['home']);
  });

  it('calls back with i and its text while the sheet is still up, then removes it', () => {
    const calls = show(UNLOCK);
    tap('指纹解锁');
    // True means the dialog was still in the document during the callback.
    expect(calls).toEqual([[1, '指纹解锁', true]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(MyBottomSheetView.overlayEntry).toBeNull();
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('sheet-view-backdrop'))],
  ])('is removed by %s without a call back', (_what, close) => {
    const calls = show(['加入浮窗']);
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The entry has to leave the overlay itself, not just the static field.
    expect(router.overlay?.entries).toEqual([]);
    expect(calls).toEqual([]);
  });
});
