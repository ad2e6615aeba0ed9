import { describe, expect, it } from 'vitest';
import {
  ConferenceDetailModel,
  ConferenceMessage,
  ConferenceModel,
  ConferenceResult,
  Members,
} from './models';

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

const keysDeep = (v: unknown): unknown =>
  v && typeof v === 'object' && !Array.isArray(v)
    ? Object.entries(v).map(([k, x]) => [k, keysDeep(x)])
    : Array.isArray(v)
      ? v.map(keysDeep)
      : v;

describe('meeting records', () => {
  it.each([
    ['the detail answer', { code: 0, msg: '', result: RESULT }, ConferenceDetailModel.fromJson],
    ['a list result', { meetingList: [MESSAGE] }, ConferenceModel.fromJson],
  ])('%s comes back with its keys in order', (_name, json, fromJson) => {
    expect(keysDeep(fromJson(json).toJson())).toEqual(keysDeep(json));
  });

  it('writes absent keys as null, and leaves out the optional parts', () => {
    const { members: _m, property: _p, ...bare } = RESULT;
    const json = ConferenceResult.fromJson({ cid: '1' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(bare));
    expect(json.name).toBeNull();
    expect(ConferenceDetailModel.fromJson({ code: 0, msg: '' }).toJson()).toEqual({ code: 0, msg: '' });
  });

  it('reads absent invitees as an empty list and absent devices as none', () => {
    const members = Members.fromJson({ host: 'x' });
    expect([members.invitees, members.devices]).toEqual([[], null]);
  });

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
