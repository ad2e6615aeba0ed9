/*
 * Checks that additions and removals, in whatever order these tests make them, leave at most one
 * watermark grid on the navigator's overlay. Each test starts from a fresh store holding a name
 * and a newly mounted navigator, because an addition first reads the name and then looks up the
 * overlay.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { LocalStorage } from '../core/local-storage';
import { mountApp, resetLocalStorageForTests } from '../testing';
import { AddWatermark } from './add-watermark';

let watermark: AddWatermark;

beforeEach(async () => {
  await resetLocalStorageForTests();
  await LocalStorage.save('USER_NAME_KEY', 'PXRW008');
  // Sets Application.router, without which an addition throws once it has read the name.
  mountApp();
  watermark = new AddWatermark();
});
afterEach(() => {
  Application.router = null;
});

async function add(): Promise<void> {
  await act(() => watermark.addWatermark());
}

const grids = () => screen.queryAllByTestId('watermark');

describe('AddWatermark', () => {
  it('lays one grid of 8 rows of 4 turned names however often it is added', async () => {
    // Both additions await the name together; the later to resume removes the other's grid before
    // inserting its own.
    await act(() => Promise.all([watermark.addWatermark(), watermark.addWatermark()]));
    expect(grids()).toHaveLength(1);
    await add();
    expect(grids()).toHaveLength(1);
    const grid = grids()[0]!;
    expect(grid.children).toHaveLength(8);
    expect([...grid.children].every((row) => row.children.length === 4)).toBe(true);
    const names = within(grid).getAllByText('PXRW008');
    expect(names).toHaveLength(32);
    // The alpha 0x19 is 25, and 25 / 255 gives 0.098.
    expect(names[0]).toHaveStyle({
      transform: 'rotate(0.3141592653589793rad)',
      color: 'rgba(0, 0, 0, 0.098)',
      fontSize: '15px',
    });
  });

  it('shows the name stored at the latest addition', async () => {
    await add();
    await LocalStorage.save('USER_NAME_KEY', 'PXRW009');
    await add();
    expect(screen.queryAllByText('PXRW008')).toHaveLength(0);
    expect(screen.getAllByText('PXRW009')).toHaveLength(32);
  });

  it('takes the grid away with one removal after two additions; a removal with none does nothing', async () => {
    act(() => watermark.removeWatermark());
    await add();
    await add();
    act(() => watermark.removeWatermark());
    expect(grids()).toHaveLength(0);
    act(() => watermark.removeWatermark());
    expect(grids()).toHaveLength(0);
  });

  it('lets an addition still reading the name be cancelled by a removal', async () => {
    let pending!: Promise<void>;
    // The callback is synchronous, so the removal runs while the addition still awaits the name.
    // It raises the removal count, and the addition finds its ticket outdated and returns before
    // inserting.
    act(() => {
      pending = watermark.addWatermark();
      watermark.removeWatermark();
    });
    await act(() => pending);
    expect(grids()).toHaveLength(0);
    // A new addition takes the raised count as its ticket, so the cancellation does not carry
    // over.
    await add();
    expect(grids()).toHaveLength(1);
  });

  it('takes no touches', async () => {
    await add();
    expect(grids()[0]).toHaveStyle({ pointerEvents: 'none' });
  });
});
