/*
 * Checks the size arithmetic of the report sheet, then lays a real sheet in an overlay and closes
 * it by a report, by "取消" and by the backdrop. An empty `overlay.entries` is the proof that it
 * closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { px } from '../../core/size-fit';
import { Overlay, OverlayHost } from '../../platform/router';
import { setScreen } from '../../testing';
import { sheetHeight, sheetRows, showReportSheet } from './report-sheet';

/**
 * The cell shows just `text`; the attributes go along so that the tap test can compare the whole
 * node.
 */
const report = (text: string) => ({
  text,
  attributes: { objectType: 55, url: `/${text}`, objectName: text },
});

afterEach(cleanup);

describe('the sheet of a category', () => {
  // One row gives 120 + 310 = 430, two rows give 240 + 310 + 60 = 610. Three reports already count
  // as two rows.
  it.each([
    { name: 'no reports', children: 0, rows: 1, height: 430 },
    { name: 'three reports', children: 3, rows: 2, height: 610 },
    { name: 'four reports', children: 4, rows: 2, height: 610 },
  ])('is sized for $rows row(s) with $name', ({ children, rows, height }) => {
    expect(sheetRows(children)).toBe(rows);
    expect(sheetHeight(rows)).toBe(height);
  });

  function open(children = [report('每日递交快报'), report('周报')]) {
    setScreen(375);
    const overlay = new Overlay();
    render(<OverlayHost overlay={overlay} />);
    const onSelect = vi.fn();
    // Inserting the entry makes the mounted host render, so it runs inside `act` to have the sheet
    // in the DOM before the queries.
    act(() => {
      showReportSheet(overlay, children, '每日快报', onSelect);
    });
    return { overlay, onSelect };
  }

  it('shows a cell per report in a panel of the computed height, and a tap selects and closes', () => {
    const { overlay, onSelect } = open();
    // Two reports make floor(2 / 3) + 1 = 1 row, hence 430 design units.
    expect(screen.getByRole('dialog', { name: '请选择' }).style.height).toBe(`${px(430)}px`);
    fireEvent.click(screen.getByRole('button', { name: '周报' }));
    expect(onSelect).toHaveBeenCalledWith(report('周报'));
    expect(overlay.entries).toEqual([]);
  });

  it.each([
    { name: '"取消"', tap: () => fireEvent.click(screen.getByRole('button', { name: '取消' })) },
    { name: 'the backdrop', tap: () => fireEvent.click(screen.getByTestId('report-sheet-backdrop')) },
  ])('$name closes it without a report', ({ tap }) => {
    const { overlay, onSelect } = open();
    tap();
    expect(onSelect).not.toHaveBeenCalled();
    expect(overlay.entries).toEqual([]);
  });
});
