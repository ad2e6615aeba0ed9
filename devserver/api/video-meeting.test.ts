/*
 * Drives the meeting endpoints over HTTP on a test server. Changes answer little more than the cid
 * and id, so most tests read the meeting back through meetingDetail to see what was stored. The
 * caller of tok-1 created 周会 (42) and 例会 (44), only takes part in 评审 (43) and has no part in 外部会
 * (45), which yields the creator, participant and outsider cases. Expectations refer to this
 * seeded data, so each test has to start from it.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { MEETING_CONTROL, MEETING_PATHS as P, MEETING_STATUS_CONTROL } from './video-meeting';

const server = startTestServer();

// tok-1 signs in PXRW008 (张三); tok-2 the second account, PXRW009, who takes part in nothing
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string | null = 'tok-1') {
  // A null token sends no authorization header at all, while leaving the argument out signs in as
  // tok-1.
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
      ...(token === null ? {} : { authorization: token }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * An omitted `token` reaches `call` as undefined and so falls back to tok-1.
 */
const detail = async (cid: string, id: string, token?: string) =>
  (await call('POST', P.meetingDetail, { cid, id }, token)).json;

const participants = async (cid: string, id: string) => {
  // Each member is a JSON text inside the JSON answer, hence the second parse per entry in the
  // return line.
  const members = ((await detail(cid, id)).result as { members: { host: string; invitees: string[] } })
    .members;
  // The host comes first, so 外部会 as seeded gives KD003, KD004.
  return [members.host, ...members.invitees].map((t) => (JSON.parse(t) as { userId: string }).userId);
};

/**
 * Key order matters in these three: expected members are compared as `JSON.stringify` texts, so
 * name, depart and userId must stand in the order the server writes them.
 */
const HOST = { name: '王五', depart: 'IT', userId: 'KD003' };
const LISI = { name: '李四', depart: 'HR', userId: 'KD004' };
/**
 * The directory record of the account behind tok-1.
 */
const ME = { name: '张三', depart: '信息技术部', userId: 'PXRW008' };

/** The add-me body for "外部会" as the app sends it, with `changes` laid over. */
const addMe = (changes: Record<string, unknown> = {}) => ({
  invitees: [HOST, LISI, ME],
  cancelMeeting: false,
  cid: '333444555',
  title: '外部会',
  startTime: '2026-03-06 10:00:00',
  endTime: '2026-03-06 11:00:00',
  id: '45',
  deviceNids: [],
  duration: '1',
  ...changes,
});

describe('meetingListV2', () => {
  const WINDOW = {
    beginTime: '2026-02-25 09:00:00',
    endTime: '2026-03-11 09:00:00',
    includeHistory: true,
    pagenum: '1',
    pagesize: '50',
  };

  it('lists the meetings of the window that the caller created or joins, marking their own', async () => {
    const { json } = await call('POST', P.meetingListV2, WINDOW);
    const list = (
      json.result as { meetingList: Array<{ name: string; currentCreator: boolean; id: number }> }
    ).meetingList;
    // 外部会 starts on 6 March, inside the window, and is absent because the caller neither created
    // nor joined it.
    expect(list.map((m) => [m.name, m.currentCreator])).toEqual([
      ['周会', true],
      ['评审', false],
      ['取消会', false],
      ['例会', true],
    ]);
    // `toEqual` pins the full set of fields, so a field added to a list row has to be added here
    // too.
    expect(list[0]).toEqual({
      beginTime: '2026-03-05 11:00:30',
      cid: '987654321',
      host: 'KD003',
      hostName: '王五',
      id: 42,
      meetPasswd: '',
      mt_type: 2,
      name: '周会',
      status: 2,
      currentCreator: true,
    });
  });

  // 周会 begins at 11:00:30, so a window ending at 11:00:00 misses it by thirty seconds. The page of
  // one returns the first row of the order checked above.
  it.each([
    ['a window that ends before 周会', { ...WINDOW, endTime: '2026-03-05 11:00:00' }, ['评审', '例会']],
    ['a page of one', { ...WINDOW, pagesize: '1' }, ['周会']],
  ])('keeps to %s', async (_name, body, names) => {
    const list = (
      (await call('POST', P.meetingListV2, body)).json.result as { meetingList: Array<{ name: string }> }
    ).meetingList;
    expect(list.map((m) => m.name)).toEqual(names);
  });

  it('answers an empty list when switched, until a reset; HTTP 403 without a known token', async () => {
    await call('POST', MEETING_CONTROL, { meetingListV2: 'empty' });
    expect((await call('POST', P.meetingListV2, WINDOW)).json).toEqual({
      code: 0,
      msg: '',
      result: { meetingList: [] },
    });
    // The four meetings return without being created again, so the switch had only hidden them.
    server.reset();
    expect(
      ((await call('POST', P.meetingListV2, WINDOW)).json.result as { meetingList: unknown[] }).meetingList,
    ).toHaveLength(4);
    expect((await call('POST', P.meetingListV2, WINDOW, null)).status).toBe(403);
    // An unknown token is treated like a missing one.
    expect((await call('POST', P.meetingListV2, WINDOW, 'tok-99')).status).toBe(403);
  });
});

describe('meetingDetail', () => {
  it('answers anyone signed in who presents both values of a meeting, members as JSON texts', async () => {
    // The caller has no part in this meeting; knowing its cid and id together is enough to read
    // it.
    const answer = await detail('333444555', '45');
    expect(answer).toMatchObject({ code: 0, result: { name: '外部会', currentCreator: false, status: 2 } });
    const members = (answer.result as { members: unknown }).members;
    // The host is kept apart from the invitees and is not repeated among them.
    expect(members).toEqual({ host: JSON.stringify(HOST), invitees: [JSON.stringify(LISI)], devices: [] });
    expect(await detail('987654321', '42')).toMatchObject({
      result: { currentCreator: true, members: { devices: [{ name: '3楼大会议室', nid: 'n3' }] } },
    });
    // 周会 has no end, and the key must then be missing altogether, not present as null.
    expect(Object.keys((await detail('987654321', '42')).result as object)).not.toContain('endTime');
  });

  // In the first row both values exist but belong to different meetings, and the answer is the
  // same as for a pair that matches nothing.
  it.each([
    ['the cid of 外部会 with the id of 周会', '333444555', '42'],
    ['an unknown pair', '000', '1'],
  ])('refuses %s', async (_name, cid, id) => {
    expect(await detail(cid, id)).toEqual({ code: 1, msg: '会议不存在', result: null });
  });

  it('answers HTTP 403 without a token', async () => {
    expect((await call('POST', P.meetingDetail, { cid: '333444555', id: '45' }, null)).status).toBe(403);
  });
});

describe('changeMeeting', () => {
  it('stores a non-creator who adds only themself, not the host as an invitee', async () => {
    const { json } = await call('POST', P.changeMeeting, addMe());
    expect(json).toEqual({ code: 0, msg: '', result: { cid: '333444555', id: '45' } });
    // The body lists the host among its invitees, yet KD003 appears once: had it been stored as an
    // invitee too, it would show up twice.
    expect(await participants('333444555', '45')).toEqual(['KD003', 'KD004', 'PXRW008']);
  });

  // Each row departs in one respect from the `addMe()` body accepted in the previous test, so the
  // refusal comes from that change alone.
  it.each([
    ['renames the meeting', addMe({ title: '改名' })],
    ['moves its start', addMe({ startTime: '2026-03-06 09:00:00' })],
    ['moves its end', addMe({ endTime: null })],
    ['changes its length', addMe({ duration: '2' })],
    ['books a room', addMe({ deviceNids: ['n1'] })],
    ['cancels it', addMe({ cancelMeeting: true })],
    [
      'adds someone else too',
      addMe({ invitees: [HOST, LISI, ME, { name: '钱七', depart: '信息技术部', userId: 'KD007' }] }),
    ],
    ['drops an invitee', addMe({ invitees: [HOST, ME] })],
    [
      'adds someone else instead',
      addMe({ invitees: [HOST, LISI, { name: '钱七', depart: '信息技术部', userId: 'KD007' }] }),
    ],
  ])('refuses a non-creator who %s', async (_name, body) => {
    expect((await call('POST', P.changeMeeting, body)).json).toEqual({
      code: 1,
      msg: '只有会议创建者可以修改会议',
      result: null,
    });
    // Read back to catch a change that was refused in the answer but stored all the same.
    expect(await participants('333444555', '45')).toEqual(['KD003', 'KD004']);
  });

  it('refuses an unchanged body from someone already listed', async () => {
    // These are the stored values of 评审, where the caller is already an invitee, so the body adds
    // nobody and does not qualify as joining.
    const review = {
      invitees: [HOST, ME],
      cancelMeeting: false,
      cid: '111222333',
      title: '评审',
      startTime: '2026-03-04 08:30:00',
      endTime: '2026-03-04 10:00:00',
      id: '43',
      deviceNids: [],
      duration: '1',
    };
    expect((await call('POST', P.changeMeeting, review)).json).toMatchObject({
      code: 1,
      msg: '只有会议创建者可以修改会议',
    });
  });

  it('lets the creator change anything, and names no meeting for a mixed pair', async () => {
    const body = {
      ...addMe({ cid: '987654321', id: '42', title: '新周会', invitees: [HOST, LISI], deviceNids: ['n1'] }),
    };
    expect((await call('POST', P.changeMeeting, body)).json).toMatchObject({
      code: 0,
      result: { cid: '987654321', id: '42' },
    });
    // The host in the submitted invitees is dropped again, and the room, sent only as "n1", comes
    // back with its name.
    expect(await detail('987654321', '42')).toMatchObject({
      result: {
        name: '新周会',
        members: { invitees: [JSON.stringify(LISI)], devices: [{ name: 'T1会议室', nid: 'n1' }] },
      },
    });
    // The cid left in `addMe` belongs to meeting 45, so with id 42 the pair matches nothing,
    // although the caller created 42.
    expect((await call('POST', P.changeMeeting, addMe({ id: '42' }))).json).toMatchObject({
      code: 1,
      msg: '会议不存在',
    });
  });
});

describe('the meeting forms', () => {
  // The duration is text in hours: 10:00 to 10:45 is "0.75". `mtType` is sent as text too, but is
  // read back as the number `mt_type`.
  const SCHEDULED = {
    startTime: '2026-03-05 10:00:00',
    endTime: '2026-03-05 10:45:00',
    title: '项目评审',
    duration: '0.75',
    mtType: '2',
    invitees: [LISI],
    cid: '',
    id: '',
    deviceNids: ['n2'],
  };

  // The instant body carries no times and its meeting has status 1 at once, where the scheduled
  // one has 2.
  it.each([
    { name: 'a scheduled meeting', body: SCHEDULED, kind: 2, status: 2 },
    {
      name: 'an instant one',
      body: { title: '站会', mtType: '1', invitees: [], cid: '', id: '' },
      kind: 1,
      status: 1,
    },
  ])('createMeeting stores $name, created and hosted by the caller', async ({ body, kind, status }) => {
    const { json } = await call('POST', P.createMeeting, body);
    const { cid, id } = json.result as { cid: string; id: string };
    // Both values are texts of digits, the cid exactly nine long. They are generated, so only
    // their shape can be checked.
    expect([json.code, json.msg, /^\d{9}$/.test(cid), /^\d+$/.test(id)]).toEqual([0, '', true, true]);
    const created = (await detail(cid, id)).result as Record<string, unknown>;
    expect(created).toMatchObject({
      name: body.title,
      mt_type: kind,
      status,
      currentCreator: true,
      creator: 'PXRW008',
    });
    expect(JSON.parse((created.members as { host: string }).host)).toEqual(ME);
    // The window covers 5 March 2026, the day of the scheduled body.
    const listed = await call('POST', P.meetingListV2, {
      beginTime: '2026-03-05 00:00:00',
      endTime: '2026-03-05 23:59:59',
      includeHistory: true,
      pagenum: '1',
      pagesize: '50',
    });
    const names = (listed.json.result as { meetingList: Array<{ name: string }> }).meetingList.map(
      (m) => m.name,
    );
    // The scheduled title is looked up in both cases; the instant body is called 站会, so there the
    // expected answer is false.
    expect(names.includes('项目评审')).toBe(kind === 2);
  });

  it('createMeeting keeps the times, invitees and room of a scheduled body', async () => {
    const { json } = await call('POST', P.createMeeting, SCHEDULED);
    const { cid, id } = json.result as { cid: string; id: string };
    expect((await detail(cid, id)).result).toMatchObject({
      beginTime: '2026-03-05 10:00:00',
      endTime: '2026-03-05 10:45:00',
      duration: '0.75',
      members: { invitees: [JSON.stringify(LISI)], devices: [{ name: 'T2会议室', nid: 'n2' }] },
    });
  });

  // The second row shows that blanks do not count as a title.
  it.each([
    { name: 'an empty title', title: '' },
    { name: 'a title of blanks', title: '  ' },
  ])('createMeeting refuses $name', async ({ title }) => {
    expect((await call('POST', P.createMeeting, { ...SCHEDULED, title })).json).toMatchObject({
      code: 1,
      msg: '会议标题不能为空',
    });
  });

  it('changeMeeting applies the creator’s form edit', async () => {
    // The new cid and id point the scheduled form at 例会, and the empty `deviceNids` asks for no
    // room in place of the one in `SCHEDULED`.
    const edit = { ...SCHEDULED, title: '例会改', cid: '222333444', id: '44', deviceNids: [] };
    expect((await call('POST', P.changeMeeting, edit)).json).toMatchObject({
      code: 0,
      result: { cid: '222333444', id: '44' },
    });
    expect((await detail('222333444', '44')).result).toMatchObject({
      name: '例会改',
      beginTime: '2026-03-05 10:00:00',
      endTime: '2026-03-05 10:45:00',
      members: { invitees: [JSON.stringify(LISI)], devices: [] },
    });
  });

  it('changeMeeting refuses a form edit by anyone but the creator', async () => {
    // The caller takes part in 评审 but did not create it, and a form body gets the same refusal as
    // the add-me bodies above.
    const edit = { title: '评审', mtType: '1', invitees: [ME], cid: '111222333', id: '43' };
    expect((await call('POST', P.changeMeeting, edit)).json).toMatchObject({
      code: 1,
      msg: '只有会议创建者可以修改会议',
    });
  });

  it.each([
    {
      name: 'by default',
      switched: null,
      answer: {
        code: 0,
        msg: '',
        result: [
          { name: 'T1会议室', nid: 'n1' },
          { name: 'T2会议室', nid: 'n2' },
        ],
      },
    },
    { name: 'switched to empty', switched: 'empty', answer: { code: 0, msg: '', result: [] } },
    { name: 'switched to no result', switched: 'noResult', answer: { code: 0, msg: '' } },
  ])('getUserList answers $name', async ({ switched, answer }) => {
    // Null stands for the untouched default, so no control request is sent for that row.
    if (switched !== null) await call('POST', MEETING_CONTROL, { getUserList: switched });
    // For "noResult" the `result` key has to be missing: a null there would fail the comparison.
    expect((await call('POST', P.getUserList, { groupId: 0 })).json).toEqual(answer);
  });
});

describe('the creator-only requests', () => {
  // The requests are wrapped in functions so that they go out inside their test, not while the
  // table is being built.
  it.each([
    ['delete', () => call('GET', `${P.delete}?id=43`)],
    ['sendMail', () => call('POST', P.sendMail, { cid: '111222333', id: '43' })],
  ])('%s by a non-creator is refused', async (_name, send) => {
    expect((await send()).json).toMatchObject({ code: 1 });
    // The meeting must still be readable after a refused delete.
    expect(await detail('111222333', '43')).toMatchObject({ code: 0 });
  });

  it('the creator mails and deletes', async () => {
    // Mailing comes first, since after the delete no meeting 42 is left to mail about.
    expect((await call('POST', P.sendMail, { cid: '987654321', id: '42' })).json).toMatchObject({ code: 0 });
    expect((await call('GET', `${P.delete}?id=42`)).json).toMatchObject({ code: 0 });
    expect(await detail('987654321', '42')).toMatchObject({ code: 1, msg: '会议不存在' });
  });
});

describe('the other requests', () => {
  it('getStaffInfo gives the directory record; the status control sets a status', async () => {
    // The record comes in an array, and an unknown user gives an empty one instead of a failure.
    expect((await call('GET', `${P.getStaffInfo}?userId=PXRW008`)).json.result).toEqual([ME]);
    expect((await call('GET', `${P.getStaffInfo}?userId=nobody`)).json.result).toEqual([]);
    // The control takes the id as a number, whereas the app's own requests carry it as text.
    await call('POST', MEETING_STATUS_CONTROL, { id: 42, status: 1 });
    expect(await detail('987654321', '42')).toMatchObject({ result: { status: 1 } });
    // An unknown id is refused with HTTP 400, not with a code inside a 200 answer as the app
    // endpoints do.
    expect((await call('POST', MEETING_STATUS_CONTROL, { id: 999, status: 1 })).status).toBe(400);
  });

  it('a refreshed token still signs in its account', async () => {
    // The old token travels in the body, and the null leaves out the authorization header.
    const refreshed = await call('POST', '/Varno/auth/refreashToken', { token: 'tok-1' }, null);
    const token = refreshed.json.result as string;
    // `currentCreator` is true only if the new token resolves to PXRW008, the creator of 周会.
    expect((await detail('987654321', '42', token)).result).toMatchObject({ currentCreator: true });
  });
});

describe('joining and the PC-client account', () => {
  it('hands out the login key and the URL-safe join text, or an unsafe one when switched', async () => {
    expect((await call('GET', P.getSDKToken)).json).toEqual({ code: 0, msg: '', result: 'LK1' });
    const key = 'ab+c/d==';
    // "+" turns into "-", "/" into "_", and the "==" padding is dropped.
    expect((await call('POST', P.safeUrlBase64Encode, { method: 'join', key })).json.result).toBe('ab-c_d');
    await call('POST', MEETING_CONTROL, { safeUrlBase64Encode: 'unsafe' });
    // "&", "=" and "#" have a meaning of their own in a URL, so this text would alter an address
    // it is pasted into unescaped.
    expect((await call('POST', P.safeUrlBase64Encode, { method: 'join', key })).json.result).toBe('ab&x=1#y');
  });

  it.each([
    ['default', { password: 'Init#1', userName: 'u100' }, true],
    ['switched', undefined, false],
  ])('the account and the reset, %s', async (name, account, reset) => {
    // One control request sets both switches, so the account and the reset change together in this
    // row.
    if (name === 'switched')
      await call('POST', MEETING_CONTROL, { getVideoPassWord: 'noResult', modifyUser: 'false' });
    const { json } = await call('GET', P.getVideoPassWord);
    // The address contains the running server's URL, so it is added here and not in the table
    // above.
    if (account) expect(json.result).toMatchObject({ ...account, url: `${server.url}/pc-client` });
    else expect(json).toEqual({ code: 0, msg: '' });
    // `modifyUser` answers a bare boolean as its result: true by default, false when switched.
    expect((await call('GET', P.modifyUser)).json.result).toBe(reset);
  });

  it('refuses an unknown switch', async () => {
    // The switch name is known here and only its value is not, which is enough for a 400.
    expect((await call('POST', MEETING_CONTROL, { getVideoPassWord: 'maybe' })).status).toBe(400);
  });
});
