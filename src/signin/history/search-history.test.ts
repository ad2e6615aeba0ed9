/*
 * Pins down how the search history is stored and ordered, by saving texts and comparing both the
 * returned list and the raw "&"-joined row. Storage is reset before each test, so a test that
 * needs earlier entries writes the row itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../core/local-storage';
import { resetLocalStorageForTests } from '../../testing';
import { _saveHistorySearch } from './search-history';

const KEY = 'HISTIRY_DATA_KEY';

beforeEach(async () => {
  await resetLocalStorageForTests();
});

describe('search history', () => {
  it('starts, with no row, as one empty entry', async () => {
    expect(await _saveHistorySearch('')).toEqual(['']);
    expect(await LocalStorage.get(KEY)).toBe('');
    expect(await LocalStorage.getStringList(KEY)).toEqual(['']);
  });

  it('keeps a known text in its place and puts a new one first', async () => {
    await LocalStorage.save(KEY, 'A&B&');
    // The trailing "&" of the stored row reads back as a last, empty entry.
    expect(await _saveHistorySearch('B')).toEqual(['A', 'B', '']);
    expect(await _saveHistorySearch('C')).toEqual(['C', 'A', 'B', '']);
    expect(await LocalStorage.get(KEY)).toBe('C&A&B&');
  });

  it('holds nine entries: a tenth pushes the oldest out', async () => {
    await LocalStorage.save(KEY, '8&7&6&5&4&3&2&1&0');
    // The new text makes ten entries, so the last one, "0", is dropped.
    expect(await _saveHistorySearch('9')).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1']);
  });

  it('reads a searched "a&b" back as two entries', async () => {
    await _saveHistorySearch('a&b');
    expect(await LocalStorage.getStringList(KEY)).toEqual(['a', 'b']);
  });

  it('lands both of two saves started at once', async () => {
    // Without the save queue both could read the same empty history, and the later write would
    // lose the other's entry.
    await Promise.all([_saveHistorySearch(''), _saveHistorySearch('团建')]);
    expect(await LocalStorage.get(KEY)).toBe('团建&');
  });
});
