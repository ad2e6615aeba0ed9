import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { MEETING_PATHS, MEETING_SWITCHES, dayOf, parseLocalIso } from './meeting-resered';

const server = startTestServer();
const AUTH = { authorization: 'tok-1' };

async function get(path: string, query: Record<string, string | number> = {}, headers = AUTH) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await fetch(`${server.url}${path}${q ? `?${q}` : ''}`, { headers });
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; result: unknown } };
}

async function post(path: string, body: unknown, headers: Record<string, string> = AUTH) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; result: unknown } };
}

const rooms = async (addressId: number, dateTime: string) =>
  (await get(MEETING_PATHS.findMeetingDetails, { addressId, dateTime })).body.result as Array<{
    meetingName: string;
    reserdInfoes: Array<{ startTime: string; endTime: string; meetingTitle: string }>;
  }>;

describe('areas and rooms', () => {
  it('answers the area tree, and the rooms of a city with the standing bookings of the day', async () => {
    const areas = (await get(MEETING_PATHS.getBranchAddress)).body;
    expect(areas).toMatchObject({
      code: 0,
      result: [
        {
          name: '广东省',
          code: '44',
          sub: [
            { code: 4403, name: '深圳市' },
            { code: 4401, name: '广州市' },
          ],
        },
        { name: '新疆维吾尔自治区', code: '65', sub: [{ code: 6501, name: '乌鲁木齐市' }] },
      ],
    });
    const shenzhen = await rooms(4403, '2026-05-10');
    expect(shenzhen.map((r) => r.meetingName)).toEqual(['1号会议室', '2号会议室']);
    expect(shenzhen[0]).toMatchObject({
      meetingId: 101,
      maxPerson: 10,
      teleConference: false,
      reserdInfoes: [],
    });
    expect(shenzhen[1]?.reserdInfoes.map((s) => `${s.startTime}-${s.endTime}`)).toEqual([
      '09:00-10:00',
      '14:00-15:00',
    ]);
    expect(shenzhen[1]?.reserdInfoes[0]).toEqual({
      startTime: '09:00',
      endTime: '10:00',
      meetingTitle: '周会',
      name: '王五',
      meetingType: '例会',
      meetingLeaderEmail: 'wangwu@example.com',
      remarks: '季度总结',
    });
    expect((await rooms(6501, '2026-05-10')).map((r) => r.meetingName)).toEqual(['天山厅']);
    expect(await rooms(4401, '2026-05-10')).toEqual([]);
  });

  it.each([
    ['noProvince', []],
    ['noCity', [{ name: '广东省', code: '44', sub: [] }, { name: '新疆维吾尔自治区' }]],
  ])('the area switch %s, undone by "default" and by a reset', async (variant, result) => {
    await post(MEETING_SWITCHES, { getBranchAddress: variant });
    expect((await get(MEETING_PATHS.getBranchAddress)).body.result).toMatchObject(result);
    await post(MEETING_SWITCHES, { getBranchAddress: 'default' });
    expect((await get(MEETING_PATHS.getBranchAddress)).body.result).toHaveLength(2);
    await post(MEETING_SWITCHES, { getBranchAddress: variant });
    server.reset();
    expect((await get(MEETING_PATHS.getBranchAddress)).body.result).toHaveLength(2);
  });

  it('refuses unknown switches, anonymous callers and a malformed day', async () => {
    expect((await post(MEETING_SWITCHES, { getBranchAddress: 'maybe' })).status).toBe(400);
    expect((await post(MEETING_SWITCHES, { other: 'default' })).status).toBe(400);
    expect((await get(MEETING_PATHS.getBranchAddress, {}, { authorization: 'nope' })).status).toBe(403);
    expect(
      (await get(MEETING_PATHS.findMeetingDetails, { addressId: 4403, dateTime: '10/05/2026' })).body.code,
    ).toBe(1);
  });
});

describe('branch clock', () => {
  it.each([
    ['2026-05-11T10:00:00.000', Date.UTC(2026, 4, 11, 2)],
    ['2026-05-11T10:00', Date.UTC(2026, 4, 11, 2)],
    ['2026-05-11T10:00:00.000123', Date.UTC(2026, 4, 11, 2)],
    ['2026-05-11T10:00:00Z', null],
    ['tomorrow', null],
  ])('reads %s as China time', (text, ms) => {
    expect(parseLocalIso(text)).toBe(ms);
  });

  it('puts 23:30 UTC into the next day of the branch', () => {
    expect(dayOf(Date.UTC(2026, 4, 10, 23, 30))).toBe('2026-05-11');
  });
});
