/*
 * Drives the attendance and work-log endpoints over HTTP on one test server and checks who may
 * read what. Each request goes through a helper that signs it with 'tok-1' unless the test says
 * otherwise, so a refusal comes from a changed token, department or body. Switches set through the
 * control path and tokens handed out by sign-in or refresh live in the server, so later requests
 * of the same test see them until server.reset(). Refusals come in two kinds: HTTP 403 for a token
 * that belongs to nobody, and code 1 in the JSON for a known caller who asks for too much.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';

const server = startTestServer();

/**
 * Leaving token out, or passing undefined, sends 'tok-1', because the default fills in for
 * undefined; only null sends no authorization header. The answer is parsed as JSON whatever its
 * status, so a 403 must carry JSON too or the call itself rejects.
 */
async function call(
  method: string,
  path: string,
  { token = 'tok-1', body }: { token?: string | null; body?: unknown } = {},
) {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = token;
  if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const control = (name: string, mode: string) => call('POST', `/__control/${name}`, { body: { mode } });
/**
 * The endpoint reads only empno, so the dates here have no influence on the records that come
 * back.
 */
const shuaKa = (empno: string, token = 'tok-1') =>
  call('GET', `/Varno/api/attendance/getShuaKa?startdate=2025-6-1&enddate=2025-06-18&empno=${empno}`, {
    token,
  });
/**
 * An entry the server accepts when user_login is the caller. The refusal cases below each change
 * one thing in it, so the message they get can only stem from that change.
 */
const entry = (user_login: string) => ({
  hours: 8,
  spent_on: '2025-06-18T10:15:30.123',
  project_id: 1,
  activity_id: 9,
  issue_id: 11,
  comments: '',
  user_login,
});

describe('whose token it is', () => {
  it('reads a sign-in token, and a token refreshed from it, as the account it was issued to', async () => {
    expect((await shuaKa('PXRW008')).json.code).toBe(0);
    const refreshed = await call('POST', '/Varno/auth/refreashToken', { body: { token: 'tok-1' } });
    const token = refreshed.json.result as string;
    // the refresh queue starts at the second account's sign-in token
    expect(token).toBe('tok-2');
    // The refreshed token has the same text as the one a sign-in of the second account would get.
    // It must still read as PXRW008, since the refresh issued it to that account, and must not
    // open the records of PXRW009.
    expect((await shuaKa('PXRW008', token)).json.code).toBe(0);
    expect((await shuaKa('PXRW009', token)).json).toMatchObject({ code: 1, msg: '无权限' });
  });

  it('reads the token of a later sign-in as that account', async () => {
    // The order matters: the refresh first gives 'tok-2' to PXRW008, then the sign-in gives the
    // same text to PXRW009. The latest issue has to win, or the last request would be refused.
    await call('POST', '/Varno/auth/refreashToken', { body: { token: 'tok-1' } });
    await call('POST', '/Varno/auth/login_v2', {
      token: null,
      body: { userName: 'PXRW009', password: 'Secret1' },
    });
    expect((await shuaKa('PXRW009', 'tok-2')).json.code).toBe(0);
  });

  it.each([
    ['leader', 'GET', '/Varno/api/userinfo/leader'],
    ['stat', 'GET', '/Varno/api/attence/stat?year=2025&month=6'],
    ['statLeader', 'POST', '/Varno/api/attence/statLeader?year=2025&month=6'],
    ['getShuaKa', 'GET', '/Varno/api/attendance/getShuaKa?startdate=a&enddate=b&empno=PXRW008'],
    ['getTimeEntries', 'GET', '/Varno/api/worklog/getTimeEntries'],
    ['submitTimeEntries', 'POST', '/Varno/api/worklog/submitTimeEntries'],
  ])('refuses %s without a token, or with one nobody was given, with HTTP 403', async (_n, method, path) => {
    // fetch throws when a GET request has a body, so only the POST cases get one.
    const body = method === 'POST' ? {} : undefined;
    expect((await call(method, path, { token: null, body })).status).toBe(403);
    expect((await call(method, path, { token: 'tok-99', body })).status).toBe(403);
  });
});

describe('attendance', () => {
  it.each([
    ['6', [18, 2, 0]],
    ['5', [19, 1, 1]],
    ['4', []],
  ])('gives the statistics of 2025-%s', async (month, counts) => {
    // The month goes out without a leading zero, as the server's keys are written. April has no
    // figures there and gives an empty list instead of an error.
    const { json } = await call('GET', `/Varno/api/attence/stat?year=2025&month=${month}`);
    expect((json.result as { count: number }[]).map((r) => r.count)).toEqual(counts);
  });

  it.each([
    ['default', ['D01', 'D02']],
    ['one', ['D01']],
    ['none', []],
  ])('lists the departments led under %s, and refuses the others', async (mode, codes) => {
    await control('leader', mode);
    const { json } = await call('GET', '/Varno/api/userinfo/leader');
    expect((json.result as { departmentCode: string }[]).map((d) => d.departmentCode)).toEqual(codes);
    // The leader switch governs the department statistics as well as the list. Under 'one', D01
    // must answer code 0 and D02 code 1; under 'none' both answer 1.
    for (const department of ['D01', 'D02']) {
      const stat = await call('POST', '/Varno/api/attence/statLeader?year=2025&month=6', {
        body: { department },
      });
      expect(stat.json.code).toBe(codes.includes(department) ? 0 : 1);
    }
  });

  it('refuses a department the caller does not lead', async () => {
    const other = await call(
      'POST',
      '/Varno/api/attence/statStaff?department=D01&status=LT&year=2025&month=6',
      {
        token: 'tok-2',
      },
    );
    // Code 1 and not HTTP 403 shows that the token was recognised and that the refusal comes from
    // the check on the department.
    expect(other.json).toMatchObject({ code: 1, msg: '无权限' });
  });

  it.each([
    ['default', [1, 3, 5]],
    ['below3', [1, 2, 2]],
  ])('counts the late staff under %s', async (mode, counts) => {
    await control('statStaff', mode);
    const { json } = await call(
      'POST',
      '/Varno/api/attence/statStaff?department=D01&status=LT&year=2025&month=6',
    );
    // The order counts too: toEqual compares the lists position by position.
    expect((json.result as { count: number }[]).map((r) => r.count)).toEqual(counts);
  });

  it('gives the punch records of the caller only, and none under the empty switch until a reset', async () => {
    // The records sit in getMyLeavesResult next to code, not in result as with the other
    // endpoints.
    expect(((await shuaKa('PXRW008')).json.getMyLeavesResult as unknown[]).length).toBeGreaterThan(0);
    expect((await shuaKa('OTHER')).json).toMatchObject({ code: 1, msg: '无权限' });
    await control('getShuaKa', 'empty');
    expect((await shuaKa('PXRW008')).json.getMyLeavesResult).toEqual([]);
    server.reset();
    expect(((await shuaKa('PXRW008')).json.getMyLeavesResult as unknown[]).length).toBeGreaterThan(0);
  });

  it('refuses an unknown switch mode', async () => {
    expect((await control('getShuaKa', 'maybe')).status).toBe(400);
  });
});

describe('work log', () => {
  it('lists a submitted entry after the seeded ones, until a reset', async () => {
    // The list is read before the submission, so the test needs no knowledge of the seeded entries
    // and can compare against this copy after the reset as well.
    const before = (await call('GET', '/Varno/api/worklog/getTimeEntries')).json.result as unknown[];
    expect(
      (await call('POST', '/Varno/api/worklog/submitTimeEntries', { body: entry('PXRW008') })).json.code,
    ).toBe(0);
    const after = (await call('GET', '/Varno/api/worklog/getTimeEntries')).json.result as unknown[];
    // The ids of the submission come back as names: project 1, activity 9 and issue 11 turn into
    // the three texts here. The user_login is not part of the listed row.
    expect(after).toEqual([
      ...before,
      {
        project: '核心系统',
        activity: '开发',
        issue: '登录改造',
        comments: '',
        hours: 8,
        spent_on: '2025-06-18T10:15:30.123',
      },
    ]);
    server.reset();
    expect((await call('GET', '/Varno/api/worklog/getTimeEntries')).json.result).toEqual(before);
  });

  // The second case differs from an accepted entry only by the trailing Z, and the third only by
  // sending 8 as text, so neither a zone nor a numeric string may be let through.
  it.each([
    ['another user_login', { ...entry('PXRW009') }, '无权限'],
    ['a zoned day', { ...entry('PXRW008'), spent_on: '2025-06-18T10:15:30.123Z' }, '开始时间格式错误'],
    ['hours as text', { ...entry('PXRW008'), hours: '8' }, '工时格式错误'],
  ])('refuses %s', async (_n, body, msg) => {
    expect((await call('POST', '/Varno/api/worklog/submitTimeEntries', { body })).json).toMatchObject({
      code: 1,
      msg,
    });
  });

  // A project without issues gives an empty list, not a refusal.
  it.each([
    ['1', ['登录改造']],
    ['2', []],
  ])('lists the issues of project %s', async (id, issues) => {
    const { json } = await call('GET', `/Varno/api/worklog/getIssueList?projectId=${id}`);
    expect((json.result as { issue: string }[]).map((i) => i.issue)).toEqual(issues);
  });
});
