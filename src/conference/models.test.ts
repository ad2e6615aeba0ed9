/*
 * Checks the meeting records by feeding literal JSON objects to `fromJson` and looking at what
 * `toJson` gives back. The fixtures hold complete records; single tests drop keys or overwrite one
 * with a value of the wrong type. Round trips go through `keysDeep`, so a changed key order fails
 * them as surely as a changed value. The remaining tests pin down what absent keys become and that
 * a bad value throws, however deep it sits.
 */
import { describe, expect, it } from 'vitest';
import {
  ConferenceDepartmentModel,
  ConferenceDetailModel,
  ConferenceMessage,
  ConferenceModel,
  ConferenceResult,
  DepartmentResult,
  Members,
  Result,
} from './models';

/**
 * Holds every key that `ConferenceResult` writes, in the order `toJson` writes them; moving a key
 * here breaks the round trip. The host and each invitee are JSON inside a string and must stay
 * strings.
 */
const RESULT = {
  beginTime: '2026-03-05 11:00:30',
  endTime: null,
  duration: '4',
  cid: '987654321',
  creator: 'PXRW008',
  creatorName: '张三',
  currentCreator: true,
  meetPasswd: '',
  members: {
    host: '{"name":"王五","depart":"IT","userId":"KD003"}',
    invitees: ['{"name":"李四","depart":"HR","userId":"KD004"}'],
    devices: [{ name: '3楼大会议室', nid: 'n3' }],
  },
  mt_type: 2,
  name: '周会',
  property: {
    allowMute: 1,
    canCid: 0,
    invitePermission: 1,
    meetrole: 0,
    mute: 0,
    nationalSecrets: 0,
    noHost: 0,
    sharePermission: 1,
    videoQuality: 2,
  },
  status: 2,
  webrtcUrl: '',
  shareUrl: null,
};

/**
 * One list entry, again in the order of `toJson`. Unlike the detail record, it names the host by a
 * plain text.
 */
const MESSAGE = {
  beginTime: '2026-03-05 11:00:30',
  cid: '987654321',
  endTime: null,
  host: 'KD003',
  hostName: '王五',
  id: 42,
  meetPasswd: '',
  mt_type: 2,
  name: '周会',
  status: 2,
  currentCreator: true,
};

/**
 * Turns each object into a list of key and value pairs, because `toEqual` ignores key order in
 * objects but not in arrays: `{a: 1, b: 2}` becomes `[['a', 1], ['b', 2]]`. Null fails the first
 * test and comes back unchanged.
 */
const keysDeep = (v: unknown): unknown =>
  v && typeof v === 'object' && !Array.isArray(v)
    ? Object.entries(v).map(([k, x]) => [k, keysDeep(x)])
    : Array.isArray(v)
      ? v.map(keysDeep)
      : v;

describe('meeting records', () => {
  // The static methods can be passed detached, since they name their class instead of using
  // `this`.
  it.each([
    ['the detail answer', { code: 0, msg: '', result: RESULT }, ConferenceDetailModel.fromJson],
    ['a list result', { meetingList: [MESSAGE] }, ConferenceModel.fromJson],
  ])('%s comes back with its keys in order', (_name, json, fromJson) => {
    expect(keysDeep(fromJson(json).toJson())).toEqual(keysDeep(json));
  });

  it('writes absent keys as null, and leaves out the optional parts', () => {
    // `bare` keeps the 13 keys that are written even when null; `members` and `property` are the
    // two that disappear when absent.
    const { members: _m, property: _p, ...bare } = RESULT;
    const json = ConferenceResult.fromJson({ cid: '1' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(bare));
    expect(json.name).toBeNull();
    expect(ConferenceDetailModel.fromJson({ code: 0, msg: '' }).toJson()).toEqual({ code: 0, msg: '' });
  });

  // The two lists differ on purpose of the reader's contract: `invitees` can be looped over
  // without a check, `devices` needs a null check first.
  it('reads absent invitees as an empty list and absent devices as none', () => {
    const members = Members.fromJson({ host: 'x' });
    expect([members.invitees, members.devices]).toEqual([[], null]);
  });

  // Each row wraps its call in a function, so the error is raised inside `expect` and not while
  // the table is built.
  it.each([
    ['a status as text', () => ConferenceResult.fromJson({ ...RESULT, status: '2' })],
    ['a host that is an object', () => Members.fromJson({ host: { name: '王五' } })],
    ['an invitee that is a number', () => Members.fromJson({ invitees: [1] })],
    ['a list id as text', () => ConferenceMessage.fromJson({ ...MESSAGE, id: '42' })],
    ['a creator flag as text', () => ConferenceMessage.fromJson({ ...MESSAGE, currentCreator: 'true' })],
    ['a list that is no list', () => ConferenceModel.fromJson({ meetingList: {} })],
  ])('refuses %s', (_name, parse) => {
    expect(parse).toThrow(TypeError);
  });
});

/**
 * The empty `children` list has to survive the round trip: only null or undefined drops the key.
 */
const DEPARTMENT_KEYS = {
  children: [],
  deptId: 'D1',
  deptLv: 'A',
  level: '1',
  deptName: '总部',
  deptNature: '行政',
  deptNum: 12,
  fullDeptDescr: '澜禾/总部',
  managerId: 'M1',
  managerName: '周总',
  mgrId: 'G1',
  mgrName: '吴总',
  parentId: '0',
  parentName: '澜禾',
  depart: '总部',
  name: '王五',
  userId: 'KD003',
  selected: true,
};

const DRAFT = {
  cid: '',
  createTime: '2026-03-08 18:05:00',
  creator: 'PXRW008',
  currentCreator: true,
  endTime: '2026-03-09 10:30:00',
  invitees: [{ depart: 'HR', name: '李四', userId: 'KD004' }],
  meetingRoom: 'T1会议室',
  startTime: '2026-03-09 09:30:00',
  title: '项目评审',
  state: '0',
  duration: '1',
};

describe('department and staff records', () => {
  it.each([
    ['a record of all eighteen keys', DEPARTMENT_KEYS, (j: unknown) => DepartmentResult.fromJson(j)],
    ['a draft', DRAFT, (j: unknown) => Result.fromJson(j)],
  ])('%s comes back with its keys in order', (_name, json, fromJson) => {
    expect(keysDeep(fromJson(json).toJson())).toEqual(keysDeep(json));
  });

  // The branch runs D1, D11, D111. The leaf and D2 have no `children` key and read as null, not as
  // an empty list.
  it('reads a tree three levels deep whole', () => {
    const answer = ConferenceDepartmentModel.fromJson({
      code: 0,
      msg: '',
      result: [
        { deptId: 'D1', children: [{ deptId: 'D11', children: [{ deptId: 'D111', deptName: '开发组' }] }] },
        { deptId: 'D2' },
      ],
    });
    const [top, second] = answer.result ?? [];
    const leaf = top?.children?.[0]?.children?.[0];
    expect([leaf?.deptId, leaf?.deptName, leaf?.children, second?.children]).toEqual([
      'D111',
      '开发组',
      null,
      null,
    ]);
  });

  it('leaves an answer without a list without one, and a missing mark unpicked', () => {
    expect(ConferenceDepartmentModel.fromJson({ code: 0, msg: '' }).toJson()).toEqual({ code: 0, msg: '' });
    expect(DepartmentResult.fromJson({ name: '王五', userId: 'KD003' }).selected).toBeNull();
  });

  // Each bad value is spread into the child D11, not the top node, so the error must pass up
  // through the recursion. For the first row it arises at `result[0].children[0].deptNum`.
  it.each([
    ['a department count as text', { deptNum: '3' }],
    ['a mark as text', { selected: 'true' }],
    ['an employee number as a number', { userId: 8 }],
    ['a child that is no object', { children: ['D11'] }],
  ])('refuses the whole answer for %s', (_name, bad) => {
    const answer = { code: 0, msg: '', result: [{ deptId: 'D1', children: [{ deptId: 'D11', ...bad }] }] };
    expect(() => ConferenceDepartmentModel.fromJson(answer)).toThrow(TypeError);
  });

  it.each([
    ['a title as a number', { title: 3 }],
    ['a creator flag as text', { currentCreator: 'true' }],
    ['an invitee without an object', { invitees: ['李四'] }],
  ])('refuses a draft with %s', (_name, bad) => {
    // `bad` is spread last, so it replaces the valid value of the same key.
    expect(() => Result.fromJson({ ...DRAFT, ...bad })).toThrow(TypeError);
  });

  // Ten of the eleven draft keys remain, in their old order; `invitees` is not written as null.
  it('writes a draft without invitees without the key', () => {
    const { invitees: _i, ...bare } = DRAFT;
    expect(Object.keys(Result.fromJson(bare).toJson())).toEqual(Object.keys(bare));
  });
});
