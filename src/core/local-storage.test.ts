/*
 * Checks the store's public behaviour against a real in-memory SQLite: texts, lists, drafts by
 * prefix, removal, log lines, and the error before opening. Each test starts with an empty table
 * because the reset reopens the store, and under Node each open is a new database. Single keys are
 * read from the mirror while `getDraftList` queries the table, so the tests between them cover
 * both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './local-storage';
import { resetLocalStorageForTests } from '../testing';
import { Log } from './log';

beforeEach(resetLocalStorageForTests);

describe('LocalStorage', () => {
  it('gives null for a key never saved, for texts and lists alike', async () => {
    // Another row is present, so null means this key is missing and not merely that the table is
    // empty.
    await LocalStorage.save('other', 'x');
    expect(await LocalStorage.get('HISTIRY_DATA_KEY')).toBeNull();
    expect(await LocalStorage.getStringList('HISTIRY_DATA_KEY')).toBeNull();
  });

  // Lists are joined with "&" and not escaped, so an item holding "&" comes back split: ['a&b',
  // 'c'] is stored as 'a&b&c' and read as three items. An empty list becomes '', which splits into
  // one empty text; null is kept for a key never saved.
  it.each([
    { list: ['a&b', 'c'], stored: 'a&b&c', back: ['a', 'b', 'c'] },
    { list: [], stored: '', back: [''] },
    { list: ['上海', ''], stored: '上海&', back: ['上海', ''] },
  ])('stores the list $list as "$stored"', async ({ list, stored, back }) => {
    await LocalStorage.putStringList('HISTIRY_DATA_KEY', list);
    expect(await LocalStorage.get('HISTIRY_DATA_KEY')).toBe(stored);
    expect(await LocalStorage.getStringList('HISTIRY_DATA_KEY')).toEqual(back);
  });

  it.each([
    {
      name: "it's",
      content: "O'Brien's ') ; DROP TABLE config; --",
      back: "O'Brien's ') ; DROP TABLE config; --",
    },
    { name: 'k', content: null, back: 'null' },
    { name: 'k', content: undefined, back: 'null' },
    { name: 'k', content: '', back: '' },
  ])('reads back $content under $name as $back', async ({ name, content, back }) => {
    await LocalStorage.save(name, content);
    expect(await LocalStorage.get(name)).toBe(back);
    // The quoted text is just a name that no row has, so nothing matches it.
    expect(await LocalStorage.get("' OR '1'='1")).toBeNull();
  });

  it('keeps one row per key, with the last value', async () => {
    await LocalStorage.save('USER_NAME_KEY', 'first');
    await LocalStorage.save('USER_NAME_KEY', 'second');
    // `getDraftList` queries the table itself, so a second row under this key would show up here,
    // whereas the mirror could hold only one.
    expect(await LocalStorage.getDraftList('USER_NAME_KEY')).toEqual([
      { name: 'USER_NAME_KEY', content: 'second' },
    ]);
  });

  it('removes a key, and removing a missing key is no error', async () => {
    await LocalStorage.save('a', '1');
    await LocalStorage.save('b', '2');
    await LocalStorage.remove('a');
    await LocalStorage.remove('never');
    expect(await LocalStorage.get('a')).toBeNull();
    expect(await LocalStorage.get('b')).toBe('2');
  });

  it('lists drafts by prefix, ignoring ASCII case, and gives null when none match', async () => {
    expect(await LocalStorage.getDraftList('draftBox-')).toBeNull();
    await LocalStorage.save('draftBox-1', '{"t":1}');
    await LocalStorage.save('DRAFTBOX-2', '{"t":2}');
    await LocalStorage.save('xdraftBox-1', '{"t":3}');
    const drafts = await LocalStorage.getDraftList('draftBox-');
    // 'xdraftBox-1' is left out because the pattern is anchored at the start of the name. The
    // plain sort puts capitals first, hence 'DRAFTBOX-2' before 'draftBox-1'.
    expect(drafts?.map((d) => d.name).sort()).toEqual(['DRAFTBOX-2', 'draftBox-1']);
    expect(drafts).toContainEqual({ name: 'draftBox-1', content: '{"t":1}' });
  });

  it('matches the wildcards and the escape character of a prefix only as themselves', async () => {
    // Each name has a near miss: unescaped, the prefix a_% would also match ab%1, and a\_ must not
    // match a\xb.
    for (const name of ['a_%1', 'ab%1', 'a_x', 'a\\_b', 'a\\xb']) await LocalStorage.save(name, 'd');
    const names = async (prefix: string) =>
      (await LocalStorage.getDraftList(prefix))?.map((d) => d.name).sort();
    // No name starts with "b", so `getDraftList` gives null and the optional chaining in `names`
    // turns that into undefined.
    expect([await names('a_%'), await names('a\\_'), await names('b')]).toEqual([
      ['a_%1'],
      ['a\\_b'],
      undefined,
    ]);
  });

  it('starts empty again after a reset', async () => {
    await LocalStorage.save('k', 'v');
    await resetLocalStorageForTests();
    expect(await LocalStorage.get('k')).toBeNull();
  });

  it('writes exactly its own log lines: statement and key, never a saved value', async () => {
    const log: string[] = [];
    // `setSink` hands back the sink it replaces, which is put back in `finally` so that a failure
    // here cannot leave later tests writing to this array.
    const previous = Log.setSink((line) => log.push(line));
    try {
      await LocalStorage.initInstance();
      await LocalStorage.save('USER_TOKEN_KEY', 'secret-token');
      await LocalStorage.putStringList('HISTIRY_DATA_KEY', ['a']);
      await LocalStorage.get('USER_TOKEN_KEY');
      await LocalStorage.getStringList('HISTIRY_DATA_KEY');
      await LocalStorage.remove('USER_TOKEN_KEY');
      await LocalStorage.save('draftBox-1', 'd');
      await LocalStorage.getDraftList('draftBox-');
    } finally {
      Log.setSink(previous);
    }
    // Order and number both count. Opening and the draft query give two lines each, the two reads
    // and the removal one each, and the three writes that store a value none: seven in all.
    expect(log).toEqual([
      '检查表是否存在，不存在则创建语句开始执行: CREATE TABLE if not exists config (name TEXT PRIMARY KEY, content TEXT)',
      '检查表是否存在，不存在则创建语句执行完毕',
      '开始执行查询语句: SELECT name, content FROM config WHERE name = ? USER_TOKEN_KEY',
      '开始执行查询语句: SELECT name, content FROM config WHERE name = ? HISTIRY_DATA_KEY',
      '开始执行删除语句: DELETE FROM config WHERE name = ? USER_TOKEN_KEY',
      "开始执行查询语句: SELECT name, content FROM config WHERE name LIKE ? || '%' ESCAPE '\\' draftBox-",
      '------------数据库查询---------------[{"name":"draftBox-1","content":"d"}]',
    ]);
  });
});

describe('LocalStorage before initInstance', () => {
  it.each([
    ['get', (s: typeof LocalStorage) => s.get('k')],
    ['save', (s: typeof LocalStorage) => s.save('k', 'v')],
    ['remove', (s: typeof LocalStorage) => s.remove('k')],
    ['getStringList', (s: typeof LocalStorage) => s.getStringList('k')],
    ['putStringList', (s: typeof LocalStorage) => s.putStringList('k', ['a'])],
    ['getDraftList', (s: typeof LocalStorage) => s.getDraftList('k')],
  ])('%s fails with no database', async (_name, operation) => {
    // The hook above has already opened the store imported at the top. Clearing the module cache
    // makes the next import build a new class whose database is still null, and it is passed to
    // `operation` for that reason.
    vi.resetModules();
    const fresh = await import('./local-storage');
    // The missing database is thrown synchronously inside, but each public method here is async,
    // so the caller gets a rejected promise.
    await expect(operation(fresh.LocalStorage)).rejects.toThrow(/no database/);
  });
});
