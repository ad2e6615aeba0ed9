/*
 * Opens the room page over an empty home route, with a scripted answer to the room list request,
 * and checks the cards offered and the value the page closes with. The script has to be in place
 * before the page opens, because the page sends its request on mounting. The closing value comes
 * from the promise that the navigation returned.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controllers } from '../../core/controllers';
import { Routes } from '../../core/routes';
import type { Router } from '../../platform/router';
import { ConferenceRoomResultModel } from '../models';
import { mountApp, names, ok, scriptApi, settle, signedInStore, type Answer } from '../../testing';
import { ConferenceRoomController } from './conference-room-controller';
import { MeetingRoom } from './meeting-room';

const ROOMS = '/Varno/api/videoMeeting/getUserList';

let api: ReturnType<typeof scriptApi>;
let router: Router;

/** Opens the room page over an empty home; gives what it closes with. */
async function openRooms(answer: Answer) {
  // The empty script from `beforeEach` is taken down before the new one goes up, so that two are
  // not installed at once.
  api.restore();
  api = scriptApi({ [ROOMS]: answer });
  router = mountApp();
  router.define(Routes.meeting_room, () => <MeetingRoom />);
  // The value is wrapped so that two cases stay apart: null means the page is still open, `{
  // value: undefined }` that it closed with nothing.
  let closed: { value: unknown } | null = null;
  act(() => void router.navigateTo(Routes.meeting_room).then((value) => (closed = { value })));
  await settle(3);
  return () => closed;
}

/**
 * Leaves out the navigation bar's back button and buttons without text, so what remains is the
 * room list in page order.
 */
const cards = () =>
  screen.queryAllByRole('button').filter((b) => b.textContent !== '' && !b.closest('.adm-nav-bar'));

beforeEach(async () => {
  Controllers.resetForTests();
  await signedInStore();
  api = scriptApi({});
});
afterEach(() => api.restore());

describe('MeetingRoom', () => {
  // The "无需会议室" card depends on the request succeeding: code 0 gives it even with an empty or
  // absent list, while a failed request or a non-zero code leaves the page without cards.
  it.each([
    {
      name: 'two terminals',
      answer: {
        body: ok([
          { name: 'T1会议室', nid: 'n1' },
          { name: 'T2会议室', nid: 'n2' },
        ]),
      },
      shown: ['无需会议室', 'T1会议室', 'T2会议室'],
    },
    { name: 'an empty list', answer: { body: ok([]) }, shown: ['无需会议室'] },
    { name: 'no "result"', answer: { body: { code: 0, msg: '' } }, shown: ['无需会议室'] },
    { name: 'no answer', answer: { fail: true as const }, shown: [] },
    { name: 'a refusal', answer: { body: { code: 1, msg: '无权限' } }, shown: [] },
  ])('offers for $name: $shown', async ({ answer, shown }) => {
    await openRooms(answer);
    expect(api.sent.map((s) => [s.method, s.path, s.body])).toEqual([['POST', ROOMS, { groupId: 0 }]]);
    expect(screen.getByText('会议室')).toBeInTheDocument();
    expect(cards().map((c) => c.textContent)).toEqual(shown);
  });

  it('a tap closes the page with its room, and the controller leaves the registry', async () => {
    const closed = await openRooms({ body: ok([{ name: 'T2会议室', nid: 'n2' }]) });
    fireEvent.click(screen.getByText('T2会议室'));
    await settle();
    const value = closed()?.value;
    expect([
      value instanceof ConferenceRoomResultModel,
      (value as ConferenceRoomResultModel).toJson(),
    ]).toEqual([true, { name: 'T2会议室', nid: 'n2' }]);
    // The page is gone from the stack and its controller from the registry, so the next opening
    // loads the list anew.
    expect([names(router), Controllers.isRegistered(ConferenceRoomController)]).toEqual([['home'], false]);
  });

  it('back closes it with nothing', async () => {
    const closed = await openRooms({ body: ok([]) });
    act(() => void router.maybePop());
    await settle();
    expect(closed()).toEqual({ value: undefined });
  });
});
