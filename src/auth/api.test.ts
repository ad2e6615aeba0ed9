/*
 * Checks that the account calls send their values in full in the query while the log shows phone
 * numbers and PINs masked. A fake API records the requests and a replaced log sink collects the
 * lines, so both sides of the same call can be compared.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fakeApi, ok, resetLocalStorageForTests } from '../testing';
import { LocalStorage } from '../core/local-storage';
import { Log } from '../core/log';
import { saveToken } from '../core/secure-values';
import { AuthApi } from './api';

let lines: string[];
let sink: (line: string) => void;
let api: ReturnType<typeof fakeApi>;

beforeEach(async () => {
  await resetLocalStorageForTests();
  await saveToken('tok-1');
  await LocalStorage.save('USER_TEL_KEY', '13800138000');
  lines = [];
  // `setSink` returns the sink that was in place, and the teardown puts it back.
  sink = Log.setSink((l) => lines.push(l));
  api = fakeApi(() => ok(true));
});
afterEach(() => {
  Log.setSink(sink);
  api.restore();
});

// The last column lists fragments expected in each logged address; the user name stays readable.
it.each([
  ['sendUnlockPin', () => AuthApi.sendUnlockPin('PXRW008'), { userName: 'PXRW008' }, ['PXRW008']],
  ['unlock', () => AuthApi.unlock('PXRW008', '654321'), { userName: 'PXRW008', pin: '654321' }, ['pin=***']],
  ['sendBindPin', () => AuthApi.sendBindPin('13900139000'), { tel: '13900139000' }, ['tel=***']],
  [
    'bindTel',
    () => AuthApi.bindTel('13900139000', '123456'),
    { tel: '13900139000', pin: '123456' },
    ['tel=***', 'pin=***'],
  ],
])(
  '%s sends the full query and logs its address with the code and number masked',
  async (_n, call, query, shown) => {
    await call();
    expect(api.requests.map((r) => r.query)).toEqual([query]);
    const urls = lines.filter((l) => l.startsWith('url: '));
    // Needed because `every` is true for an empty list, so the next check would pass with nothing
    // logged.
    expect(urls.length).toBeGreaterThan(0);
    for (const text of shown) expect(urls.every((l) => l.includes(text))).toBe(true);
    // Searches the joined output, not just the address lines.
    for (const secret of ['654321', '123456', '13900139000']) expect(lines.join('\n')).not.toContain(secret);
  },
);
