import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer } from '../../../devserver/test-server';
import { BuildSettings } from '../../core/build-settings';
import { ConferenceApi } from '../api';
import { ConferenceDepartmentModel } from '../models';
import { signedInStore, watchToasts } from '../../testing';

const server = startTestServer();
let toasts: string[];
/**
 * Read while the file loads, before `beforeAll` replaces the setting, so `afterAll` can put the
 * original back.
 */
const host = BuildSettings.apiHost;
// the endpoints build their addresses on the main API host: here, the stand-in server
const pointAt = (value: string) =>
  Object.defineProperty(BuildSettings, 'apiHost', { value, configurable: true, writable: true });

beforeAll(() => pointAt(server.url));
afterAll(() => pointAt(host));
beforeEach(async () => {
  await signedInStore();
  toasts = watchToasts();
});

/**
 * The mark is kept raw, which lets the tests tell null from false; an answer without a result
 * becomes an empty list.
 */
const people = (answer: unknown) =>
  (ConferenceDepartmentModel.fromJson(answer).result ?? []).map((p) => [p.name, p.userId, p.selected]);

describe('the picker and search endpoints against the stand-in server', () => {
  it('reads the department tree whole, carried keys included', async () => {
    const tree = ConferenceDepartmentModel.fromJson(await ConferenceApi.department()).result ?? [];
    const [hq, south, services] = tree;
    const dev = hq?.children?.[0]?.children?.[0];
    expect([tree.map((d) => [d.deptName, d.level]), dev?.deptName, dev?.level, dev?.parentName]).toEqual([
      [
        ['总部', '1'],
        ['华南分公司', '1'],
        ['后勤部', null],
      ],
      '开发组',
      '3',
      '信息技术部',
    ]);
    // A department without children reads as null here, not as an empty list.
    expect([south?.children, services?.deptId]).toEqual([null, 'D3']);
  });

  it.each([
    {
      dept: 'D1',
      staff: [
        ['王五', 'KD003', null],
        ['李四', 'KD004', false],
      ],
    },
    {
      dept: 'D111',
      staff: [
        ['李四', 'KD004', null],
        ['张伟', 'KD021', false],
      ],
    },
    { dept: 'D9', staff: [] },
  ])('lists the staff of $dept', async ({ dept, staff }) => {
    expect(people(await ConferenceApi.departmentStaff(dept))).toEqual(staff);
  });

  it('spoils a staff answer when switched, so that reading it fails', async () => {
    await fetch(`${server.url}/__control/videoMeeting`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ departmentStaff: 'deptNumText' }),
    });
    // The request itself still resolves; the failure shows only when the model reads the answer.
    const answer = await ConferenceApi.departmentStaff('D1');
    expect(() => ConferenceDepartmentModel.fromJson(answer)).toThrow(TypeError);
  });

  it.each([
    { name: 'an employee number', text: 'KD004', hits: ['KD004'] },
    { name: 'a part of a name', text: '张', hits: ['PXRW008', 'KD021'] },
    { name: 'nobody', text: '无此人', hits: [] },
  ])('finds staff by $name', async ({ text, hits }) => {
    const answer = await ConferenceApi.getStaffInfo(text);
    // The search answer is compared without passing through the model, and in the server's order.
    expect((answer?.result as Array<{ userId: string }>).map((p) => p.userId)).toEqual(hits);
    expect(toasts).toEqual([]);
  });
});
