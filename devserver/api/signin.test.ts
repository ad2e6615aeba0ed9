/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-call -- the answers are read as loose JSON */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import {
  CREATE_SIGN_ACTIVITY,
  GET_EMP_SIGNS_STATE,
  GET_SIGN_BY_NAME,
  GET_SIGN_BY_TIME,
  GET_SIGN_IN_DETAILS,
  SIGN,
  SIGNIN_SWITCHES,
  shanghaiMinute,
} from './signin';

/**
 * The tests count on fresh data each time: sub-item 91 is signed with tok-1 in one of them, yet
 * later ones expect only the signer they added, or none at all.
 */
const server = startTestServer();
const AUTH = { authorization: 'tok-1' };

async function get(
  path: string,
  query: Record<string, string | number>,
  headers: Record<string, string> = AUTH,
) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${server.url}${path}?${q.toString()}`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * The default token is replaced, not extended, by the `headers` argument; passing `{}` sends no
 * token.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = AUTH) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Pages count from 0. The end of the period is taken at each call, so activities made during a
 * test are not cut off by an older limit.
 */
const byTime = (pageNo: number, pageSize = 5) =>
  get(GET_SIGN_BY_TIME, { beiginTime: 1555170292, finishTime: Date.now(), pageNo, pageSize, order: 'DESC' });

describe('activity lists', () => {
  it("pages the caller's seven activities newest first", async () => {
    const first = await byTime(0);
    // `total` counts all seven activities, not the five on this page.
    expect(first.body.result.page).toEqual({ total: 7, pageNo: 0 });
    expect(first.body.result.signActivity.map((a: { signMainName: string }) => a.signMainName)).toEqual([
      '团建签到',
      '年会签到',
      '部门例会签到',
      '安全培训签到',
      '新员工入职签到',
    ]);
    expect(first.body.result.signActivity[0]).toMatchObject({
      signMainId: 25,
      shareMemebers: 'PXRW009,PXRW010',
      signSecondActivity: [
        { signSecondId: 91, signSecondName: '坐车' },
        { signSecondId: 92, signSecondName: '午餐' },
      ],
    });
    // The remaining two of seven. 27 is the highest id and still comes last, so the order cannot
    // be that of the ids.
    const second = await byTime(1);
    expect(second.body.result.signActivity.map((a: { signMainId: number }) => a.signMainId)).toEqual([
      21, 27,
    ]);
  });

  it.each([
    ['no token', {}, 403],
    ['an unknown token', { authorization: 'tok-99' }, 403],
  ])('%s is refused', async (_name, headers, status) => {
    expect((await get(GET_SIGN_BY_NAME, { signName: '团' }, headers)).status).toBe(status);
  });

  it('another account sees none of them; a name search matches loosely', async () => {
    const other = await get(
      GET_SIGN_BY_NAME,
      { signName: '', pageNo: 0, pageSize: 20 },
      { authorization: 'tok-2' },
    );
    expect(other.body.result.page.total).toBe(0);
    // "会" stands in the middle of "年会签到" (26), which shows that any part of the name may match.
    const found = await get(GET_SIGN_BY_NAME, { signName: '会', pageNo: 0, pageSize: 20, order: 'DESC' });
    expect(found.body.result.signActivity.map((a: { signMainId: number }) => a.signMainId)).toEqual([
      26, 24, 21, 27,
    ]);
  });

  it('the "empty" switch answers no rows until "default" or a reset', async () => {
    // Switches are set without a token, as the empty headers show.
    await post(SIGNIN_SWITCHES, { getSignByTime: 'empty' }, {});
    expect((await byTime(0)).body.result).toEqual({ page: { total: 0, pageNo: 0 }, signActivity: [] });
    await post(SIGNIN_SWITCHES, { getSignByTime: 'default' }, {});
    expect((await byTime(0)).body.result.page.total).toBe(7);
    expect((await post(SIGNIN_SWITCHES, { getSignByTime: 'odd' }, {})).status).toBe(400);
  });
});

describe('sign', () => {
  // Level 1 addresses an activity and level 2 one of its sub-items; 91 belongs to activity 25. The
  // successful message begins with the current minute, so it is matched by pattern. An ended item
  // is still answered with code 0, and only `msg` tells that nothing was signed.
  it.each([
    [
      'an open item',
      1,
      25,
      { signName: '团建签到', msg: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d 签到成功$/) },
    ],
    ['an open sub-item', 2, 91, { signName: '坐车', msg: expect.stringContaining('签到成功') }],
    ['an ended item', 1, 26, { signName: '年会签到', msg: '不在签到时间内' }],
  ])('%s', async (_name, level, id, result) => {
    const answer = await post(SIGN, { signActivityLevel: level, signActivityId: id });
    expect(answer.body).toEqual({ code: 0, msg: '', result });
  });

  it('refuses an unknown item, and records a signer once', async () => {
    expect((await post(SIGN, { signActivityLevel: 1, signActivityId: 999 })).body).toMatchObject({
      code: 1,
      msg: '签到活动不存在',
    });
    // Signing twice with the same account must leave one row; the exact list below would fail on a
    // second one.
    await post(SIGN, { signActivityLevel: 2, signActivityId: 91 }, { authorization: 'tok-2' });
    await post(SIGN, { signActivityLevel: 2, signActivityId: 91 }, { authorization: 'tok-2' });
    const details = await get(GET_SIGN_IN_DETAILS, {
      signActivityid: 91,
      signActivityLevel: 2,
      pageNo: 0,
      pageSize: 20,
      order: 'ASC',
    });
    expect(details.body.result.sign).toEqual([
      { userName: 'PXRW009', fullName: '李四', signTime: expect.any(Number) },
    ]);
  });

  // The epoch is midnight UTC, which is 08:00 in Shanghai, whatever the zone of the machine.
  it('writes the time in Asia/Shanghai', () => {
    expect(shanghaiMinute(0)).toBe('1970-01-01 08:00');
  });
});

describe('creating an activity', () => {
  // The period runs from a minute ago to an hour ahead, so the activity can be signed at once.
  // `over` is spread last and replaces single fields.
  const body = (over: Record<string, unknown> = {}) => ({
    signMainName: '团建',
    beiginTime: Date.now() - 60_000,
    finishTime: Date.now() + 3600_000,
    signSecondActivity: ['坐车'],
    shareMemebers: 'PXRW0081',
    ...over,
  });

  it('answers the codes, lists the activity and lets it be signed', async () => {
    const made = await post(CREATE_SIGN_ACTIVITY, body());
    const codes = made.body.result.signActivity as Array<{ qrcode: string; signName: string }>;
    // The activity's own code comes first, followed by those of its sub-items.
    expect(codes.map((c) => c.signName)).toEqual(['团建', '坐车']);
    expect(codes.map((c) => c.qrcode)).toEqual([
      expect.stringMatching(/^signLevel=1&signActivityId=\d+$/),
      expect.stringMatching(/^signLevel=2&signActivityId=\d+$/),
    ]);
    expect((await byTime(0)).body.result.signActivity[0].signMainName).toBe('团建');
    // The id is the text after the last "=" of the sub-item's code. Signing with it proves that
    // the code leads to a stored item.
    const id = Number(codes[1]?.qrcode.split('=').pop());
    expect((await post(SIGN, { signActivityLevel: 2, signActivityId: id })).body.result.msg).toContain(
      '签到成功',
    );
  });

  // Equal times are refused too: the end has to lie strictly after the start.
  it.each([
    ['an empty name', { signMainName: '' }],
    ['an end at the start', { beiginTime: 1000, finishTime: 1000 }],
    ['an end before the start', { beiginTime: 2000, finishTime: 1000 }],
  ])('refuses %s', async (_name, over) => {
    expect((await post(CREATE_SIGN_ACTIVITY, body(over))).body).toMatchObject({
      code: 1,
      msg: expect.any(String),
    });
  });
});

describe('who signed', () => {
  // Item 92 is the lunch of activity 25, the one with signers in the fixture; 91 starts without
  // any.
  const details = (order: string, pageNo: number, id = 92) =>
    get(GET_SIGN_IN_DETAILS, { signActivityid: id, signActivityLevel: 2, pageNo, pageSize: 20, order });

  it('pages the 25 signers of lunch in either order', async () => {
    const asc = await details('ASC', 0);
    expect(asc.body.result.page).toEqual({ total: 25, pageNo: 0 });
    expect(asc.body.result.sign[0]).toMatchObject({ userName: 'PXRW008', fullName: '张三' });
    // 25 signers at 20 a page leave five for page 1.
    expect((await details('ASC', 1)).body.result.sign).toHaveLength(5);
    const desc = await details('DESC', 0);
    const times = desc.body.result.sign.map((s: { signTime: number }) => s.signTime);
    // The copy matters: `sort` works in place, so without it the list would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await details('ASC', 0, 91)).body.result).toEqual({ page: { total: 0, pageNo: 0 }, sign: [] });
  });

  // The answer covers matching staff whether they signed or not; the state tells them apart.
  it('tells the sign state of the staff found by name or account', async () => {
    const found = await get(GET_EMP_SIGNS_STATE, {
      signName: '张',
      signActivityid: 92,
      signActivityLevel: 2,
    });
    expect(found.body.result).toEqual([
      { userName: 'PXRW008', fullName: '张三', state: '已签到' },
      { userName: 'KD021', fullName: '张伟', state: '未签到' },
    ]);
    // The account goes into the same `signName` field as a name does, and finds exactly one
    // person.
    const byAccount = await get(GET_EMP_SIGNS_STATE, {
      signName: 'KD021',
      signActivityid: 92,
      signActivityLevel: 2,
    });
    expect(byAccount.body.result).toHaveLength(1);
  });
});
