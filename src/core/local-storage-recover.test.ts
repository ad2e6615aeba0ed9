/*
 * Checks which open failures count as damage and what follows from each. Every case runs through
 * both `isDamage` and `openRecovering`, with a fake `open` that fails only the first time and a
 * log of the order of calls.
 */
import { describe, expect, it } from 'vitest';
import { isDamage, openRecovering, StoreDamaged } from './local-storage-recover';

/** An error as SQLite's JavaScript API throws it. */
const sqliteError = (resultCode: number) => Object.assign(new Error(`SQLITE ${resultCode}`), { resultCode });

describe('opening a store that may be damaged', () => {
  it.each([
    { name: 'not a database (SQLITE_NOTADB)', error: sqliteError(26), damage: true },
    { name: 'a corrupt file (SQLITE_CORRUPT)', error: sqliteError(11), damage: true },
    { name: 'a corrupt index, as an extended code', error: sqliteError(11 | (3 << 8)), damage: true },
    { name: 'a failed integrity check', error: new StoreDamaged('row 3 missing from index'), damage: true },
    { name: 'a full disk (SQLITE_FULL)', error: sqliteError(13), damage: false },
    {
      name: 'a file held by another page',
      error: new DOMException('held', 'NoModificationAllowedError'),
      damage: false,
    },
    { name: 'any other failure', error: new Error('no access handle'), damage: false },
  ])('$name counts as damage: $damage', async ({ error, damage }) => {
    // The extended code is 11 + 3 × 256 = 779, and its low byte, 779 & 0xff, is 11 again. The
    // DOMException has no `resultCode`, so it is not damage.
    expect(isDamage(error)).toBe(damage);
    const events: string[] = [];
    let opens = 0;
    const open = () => {
      opens += 1;
      events.push(`open ${opens}`);
      return opens === 1 ? Promise.reject(error) : Promise.resolve('fresh store');
    };
    const drop = () => {
      events.push('drop');
      return Promise.resolve();
    };
    if (damage) {
      expect(await openRecovering(open, drop)).toEqual({ db: 'fresh store', recovered: true });
      // The drop must come between the opens, or the second would meet the damaged file again.
      expect(events).toEqual(['open 1', 'drop', 'open 2']);
    } else {
      // `toBe` demands the same error object, not a wrapped copy.
      await expect(openRecovering(open, drop)).rejects.toBe(error);
      // nothing is dropped for a failure that is not damage
      expect(events).toEqual(['open 1']);
    }
  });

  it('opens a sound store as it is', async () => {
    // This `drop` rejects, so calling it would fail the test.
    expect(
      await openRecovering(
        () => Promise.resolve('store'),
        () => Promise.reject(new Error('no')),
      ),
    ).toEqual({
      db: 'store',
      recovered: false,
    });
  });
});
