/*
 * Checks the requests SignApi sends and the functions that read lists, times and scanned texts.
 * The first group records its requests with a scripted API made anew for each test; the other two
 * call the functions directly with tables of inputs. The clock times expected from timeText assume
 * a local zone eight hours ahead of UTC.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInStore, scriptApi } from '../testing';
import { SignApi } from './api';
import { readListPage, timeText } from './models';
import { classifyScan, signSucceeded } from './scan-text';

describe('list requests', () => {
  let api: ReturnType<typeof scriptApi>;
  beforeEach(async () => {
    await signedInStore();
    api = scriptApi();
  });
  afterEach(() => api.restore());

  /** The query of the last request as sent, in order. */
  const lastQuery = () => {
    // Turning the query into pairs makes the order of the keys part of the comparison, which an
    // object comparison would ignore.
    const last = api.sent.at(-1);
    return last ? Object.entries(last.query) : [];
  };

  it('asks by time with its keys in order, as GET', async () => {
    await SignApi.getSignByTime(1555170292, 1767196800000, 1, 5);
    expect(api.sent[0]?.method).toBe('GET');
    expect(lastQuery()).toEqual([
      ['beiginTime', '1555170292'],
      ['finishTime', '1767196800000'],
      ['pageNo', '1'],
      ['pageSize', '5'],
      ['order', 'DESC'],
    ]);
  });

  it('encodes a name, so the query keeps exactly its four keys', async () => {
    // Sent raw, the & would cut the name short after 建 and x=1 would arrive as a fifth key.
    await SignApi.getSignByName('团 建&x=1', 0, 20);
    expect(lastQuery()).toEqual([
      ['signName', '团 建&x=1'],
      ['pageNo', '0'],
      ['pageSize', '20'],
      ['order', 'DESC'],
    ]);
  });

  it('signs in with the level and id in the body', async () => {
    await SignApi.sign(2, 7);
    expect(api.sent[0]).toMatchObject({ method: 'POST', body: { signActivityLevel: 2, signActivityId: 7 } });
  });
});

describe('reading', () => {
  // 01:05:59 UTC becomes 09:05, so seconds are dropped and not rounded up. Text made of digits is
  // read as a number, and null gives an empty string.
  it.each([
    ['the epoch', 0, '1970-01-01 08:00'],
    ['a moment with seconds', Date.UTC(2026, 4, 10, 1, 5, 59), '2026-05-10 09:05'],
    ['a number as text', '0', '1970-01-01 08:00'],
    ['nothing', null, ''],
  ])('shows %s as local time', (_name, ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  // The test passes total 3 and page 0 as the previous state, and the last case falls back to
  // them. Its 'x' is no map and is left out, so one row remains.
  it.each([
    ['a full page', { result: { page: { total: 7, pageNo: 1 }, signActivity: [{ a: 1 }] } }, [7, 1, 1]],
    ['no rows', { result: { page: { total: 7, pageNo: 1 } } }, [7, 1, 0]],
    ['no paging data', { result: { signActivity: [{ a: 1 }, 'x'] } }, [3, 0, 1]],
  ])('reads %s of a list answer', (_name, answer, [total, pageNo, rows]) => {
    const page = readListPage(answer, 'signActivity', { total: 3, pageNo: 0 });
    expect([page.total, page.pageNo, page.rows.length]).toEqual([total, pageNo, rows]);
  });
});

describe('a scanned text', () => {
  // Only a lower-case http or https address opens the browser. A code is read by position and not
  // by key, so signLevels=1&k=3 gives level 1 and id 3, while an id of -2 fails because of its
  // sign and ends as a toast.
  it.each([
    ['https address', 'https://oa.example.test/a', { kind: 'browser', url: 'https://oa.example.test/a' }],
    ['http address', 'http://example.test/a', { kind: 'browser', url: 'http://example.test/a' }],
    [
      'upper-case address',
      'HTTPS://OA.EXAMPLE.TEST/a',
      { kind: 'toast', text: '扫描结果:HTTPS://OA.EXAMPLE.TEST/a' },
    ],
    ['other scheme', 'javascript:alert(1)', { kind: 'toast', text: '扫描结果:javascript:alert(1)' }],
    ['sign-in code', 'signLevel=1&id=25', { kind: 'sign', level: 1, id: 25 }],
    ['code with more parts', 'signLevel=2&anyKey=7&x=1', { kind: 'sign', level: 2, id: 7 }],
    ['code with another first key', 'signLevels=1&k=3', { kind: 'sign', level: 1, id: 3 }],
    ['code without "&"', 'signLevel=x', { kind: 'toast', text: '扫描结果:signLevel=x' }],
    ['code without "="', 'signLevel', { kind: 'toast', text: '扫描结果:signLevel' }],
    ['code without an id', 'signLevel=1&id=', { kind: 'toast', text: '扫描结果:signLevel=1&id=' }],
    ['code with a signed id', 'signLevel=1&id=-2', { kind: 'toast', text: '扫描结果:signLevel=1&id=-2' }],
    ['empty text', '', { kind: 'toast', text: '扫描结果:' }],
  ])('%s', (_name, text, action) => {
    expect(classifyScan(text)).toEqual(action);
  });

  // Ten seconds into 2026, local time. The message from 23:59 is just 70 seconds old and still
  // fails, so nearness in time does not decide.
  const NEW_YEAR = new Date(2026, 0, 1, 0, 0, 10).getTime();
  it.each([
    ['this year', '2026-01-01 00:00 签到成功', true],
    ['last year', '2025-12-31 23:59 签到成功', false],
    ['no date', '签到成功', false],
  ])('a message of %s decides the outcome', (_name, msg, success) => {
    expect(signSucceeded(msg, NEW_YEAR)).toBe(success);
  });
});
