/*
 * Tests the opened meeting's controller against scripted server answers: loading, the status
 * query, deleting, joining as a participant, mailing and reopening. Each test starts from a
 * signed-in store, an empty controller registry and a default detail answer, usually loads a
 * meeting, then swaps in new answers and checks the requests sent, the toasts and the controller's
 * fields. The api variable is replaced on every swap, so it must be read afresh and never kept
 * across a call to script.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../core/controllers';
import { LocalStorage } from '../core/local-storage';
import {
  type ConferenceDetailController,
  UPDATE_CONFERENCE_DETAIL_PAGE_ID,
} from './conference-detail-controller';
import { HOST, LISI, ME, ZHAOLIU, detailAnswer, meetingResult, openMeeting } from '../testing/conference';
import {
  mountApp,
  names,
  scriptApi,
  type Scripted,
  type Sent,
  settle,
  signedInStore,
  watchToasts,
} from '../testing';

const DETAIL = '/Varno/api/videoMeeting/meetingDetail';
const STAFF = '/Varno/api/videoMeeting/getStaffInfo';
const CHANGE = '/Varno/api/videoMeeting/changeMeeting';

let api: ReturnType<typeof scriptApi>;
let toasts: string[];

/**
 * Restores the previous script before installing the next, so two are never active together. The
 * new one starts with an empty request log, and earlier answers no longer apply.
 */
function script(answers: Record<string, Scripted | ((sent: Sent) => Scripted)>) {
  api.restore();
  api = scriptApi(answers);
}

/**
 * Writes each request as method, path and query, so one string comparison covers order, count and
 * parameters.
 */
const paths = () =>
  api.sent.map(
    (s) =>
      `${s.method} ${s.path}${Object.keys(s.query).length ? `?${new URLSearchParams(s.query).toString()}` : ''}`,
  );

beforeEach(async () => {
  // openMeeting reuses a registered controller, so without this reset one test's meeting would
  // leak into the next.
  Controllers.resetForTests();
  await signedInStore();
  // The id that ME carries; editConference compares it with the participants to tell whether the
  // user has joined.
  await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
  api = scriptApi({ [DETAIL]: detailAnswer() });
  toasts = watchToasts();
});
afterEach(() => api.restore());

/**
 * Changes override fields of the default meeting, which the user created and which has status 2.
 */
async function loaded(changes: Record<string, unknown> = {}): Promise<ConferenceDetailController> {
  script({ [DETAIL]: detailAnswer(changes) });
  const c = openMeeting();
  await c.getConferenceDetailMessage();
  return c;
}

describe('ConferenceDetailController loading', () => {
  it('lists the host first, then the invitees, and takes the first device as the room', async () => {
    const c = await loaded();
    expect(api.sent.map((s) => [s.path, s.body])).toEqual([[DETAIL, { cid: '987654321', id: '42' }]]);
    expect(c.invitees).toEqual([HOST, LISI, ZHAOLIU]);
    // The server's order is kept, not sorted: n3 comes first and so becomes the room.
    expect(c.devicesList.map((d) => d.nid)).toEqual(['n3', 'n1']);
    expect([c.devicesModel?.name, c.title, c.conferenceTitle, c.firstStateColor]).toEqual([
      '3楼大会议室',
      '我创建的会',
      '未开始',
      '#2B93FF',
    ]);
  });

  // A null host is skipped, "x" fails to parse, and "[1]" parses but is an array, so none of them
  // becomes a participant. Duplicates are kept: a host who is also invited appears twice.
  it.each([
    ['no members', { members: undefined }, []],
    ['a null host', { members: { host: null, invitees: [JSON.stringify(LISI)] } }, [LISI]],
    ['a host "x"', { members: { host: 'x', invitees: [JSON.stringify(LISI)] } }, [LISI]],
    [
      'an invitee "[1]"',
      { members: { host: JSON.stringify(HOST), invitees: ['[1]', JSON.stringify(LISI)] } },
      [HOST, LISI],
    ],
    [
      'a host who is invited too',
      { members: { host: JSON.stringify(HOST), invitees: [JSON.stringify(HOST)] } },
      [HOST, HOST],
    ],
  ])('with %s keeps the readable participants and still redraws', async (_name, changes, people) => {
    const c = openMeeting();
    const redraws = vi.fn();
    c.listen(redraws);
    script({ [DETAIL]: detailAnswer(changes) });
    await c.getConferenceDetailMessage();
    expect(c.invitees).toEqual(people);
    // The members given in each case replace the default ones whole, devices included, so no room
    // is left.
    expect(c.devicesList).toEqual([]);
    expect(redraws).toHaveBeenCalledWith([UPDATE_CONFERENCE_DETAIL_PAGE_ID]);
  });

  // The room list is cleared before the request goes out, while the other fields change only after
  // a good answer. So the 3 participants and room n3 survive a 500.
  it('a failed reload empties only the room list', async () => {
    const c = await loaded();
    script({ [DETAIL]: { status: 500 } });
    await c.getConferenceDetailMessage();
    expect([c.devicesList, c.invitees.length, c.devicesModel?.nid, c.conferenceResult?.name]).toEqual([
      [],
      3,
      'n3',
      '周会',
    ]);
  });

  it('keeps the previous label for a status outside the table', async () => {
    const c = await loaded({ status: 1, currentCreator: false });
    // This answer has the default creator flag, so the title changes while the label stays: status
    // 9 has no entry in the table, and the lookup returns early.
    script({ [DETAIL]: detailAnswer({ status: 9 }) });
    await c.getConferenceDetailMessage();
    expect([c.title, c.conferenceTitle]).toEqual(['我创建的会', '进行中']);
  });
});

describe('getConferenceStatus', () => {
  // Anything without a readable result gives 4. Status 0 is a real value and must not fall back to
  // 4, as it would with a plain truthiness test.
  it.each([
    { name: 'a failure', answer: { status: 500 }, status: 4 },
    { name: 'code 1', answer: { body: { code: 1, msg: '会议不存在' } }, status: 4 },
    { name: 'no result', answer: { body: { code: 0, msg: '' } }, status: 4 },
    { name: 'status 0', answer: detailAnswer({ status: 0 }), status: 0 },
    { name: 'status 1', answer: detailAnswer({ status: 1 }), status: 1 },
    { name: 'status 3', answer: detailAnswer({ status: 3 }), status: 3 },
  ])('gives $status for $name, changing nothing', async ({ answer, status }) => {
    const c = await loaded();
    script({ [DETAIL]: answer });
    expect(await c.getConferenceStatus()).toBe(status);
    expect(c.conferenceResult?.status).toBe(2);
  });
});

describe('deleteConference', () => {
  // The context removes the meeting page by its route id, because the dialog lies above it when
  // the deletion is confirmed; popping the top route would hit the dialog instead.
  async function onPage(c: ConferenceDetailController) {
    const router = mountApp();
    let page = '';
    act(() => void router.push(<p>meeting</p>, { name: 'meeting' }));
    page = router.stack.at(-1)?.id ?? '';
    const context = { pop: () => void router.removeRoute(page) };
    await act(() => c.deleteConference(context));
    await settle();
    return router;
  }

  it('refuses a non-creator without a request', async () => {
    const c = await loaded({ currentCreator: false });
    // Drops the load's own request, so an empty log proves the refusal sent nothing.
    api.sent.length = 0;
    await onPage(c);
    expect([toasts, api.sent]).toEqual([['不是会议创建者不能删除会议'], []]);
  });

  it('refuses a running meeting after one status request', async () => {
    const c = await loaded();
    // The loaded copy still says 2, so the refusal can come only from the status asked for at that
    // moment.
    script({ [DETAIL]: detailAnswer({ status: 1 }) });
    const router = await onPage(c);
    expect([toasts, paths(), names(router)]).toEqual([
      ['会议进行中不能删除会议'],
      [`POST ${DETAIL}`],
      ['home', 'meeting'],
    ]);
  });

  it('"暂不删除" only closes the dialog; "确认删除" closes it and the page, then deletes', async () => {
    const c = await loaded();
    const router = await onPage(c);
    expect(screen.getByRole('dialog', { name: '确定删除会议' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不删除'));
    await settle();
    expect(names(router)).toEqual(['home', 'meeting']);

    // The stack is home, then meeting, so index 1 is the meeting page even with a dialog on top.
    await act(() => c.deleteConference({ pop: () => void router.removeRoute(router.stack[1]?.id ?? '') }));
    await settle();
    api.sent.length = 0;
    fireEvent.click(screen.getByText('确认删除'));
    await settle();
    await settle();
    // The delete path is not scripted, so the success toast relies on scriptApi's default answer.
    expect([names(router), paths(), toasts]).toEqual([
      ['home'],
      ['GET /Varno/api/videoMeeting/delete?id=42'],
      ['会议删除成功'],
    ]);
  });
});

describe('editConference', () => {
  // The extra field must not reach the change request: only name, department and user id are
  // copied from the record.
  const STAFF_ANSWER = { body: { code: 0, msg: '', result: [{ ...ME, extra: 1 }] } };

  it('sends nothing when the user is already a participant', async () => {
    const c = await loaded({ members: { host: JSON.stringify(ME), invitees: [] } });
    api.sent.length = 0;
    await c.editConference();
    expect(api.sent).toEqual([]);
  });

  it('adds the user once: staff record, then the change with the host first and a 4-hour length', async () => {
    const c = await loaded();
    script({
      [STAFF]: STAFF_ANSWER,
      [CHANGE]: { body: { code: 0, msg: '', result: { cid: '987654321', id: '42' } } },
    });
    await c.editConference();
    expect(paths()).toEqual([`GET ${STAFF}?userId=PXRW008`, `POST ${CHANGE}`]);
    const body = api.sent[1]?.body as Record<string, unknown>;
    // Checked apart from the values because toEqual ignores key order.
    expect(Object.keys(body)).toEqual([
      'invitees',
      'cancelMeeting',
      'cid',
      'title',
      'startTime',
      'endTime',
      'id',
      'deviceNids',
      'duration',
    ]);
    // With no end time the length is 4 hours, yet endTime is still sent as null.
    expect(body).toEqual({
      invitees: [HOST, LISI, ZHAOLIU, ME],
      cancelMeeting: false,
      cid: '987654321',
      title: '周会',
      startTime: '2026-03-05 11:00:30',
      endTime: null,
      id: '42',
      deviceNids: ['n3'],
      duration: '4',
    });
    // The first call added the user to the invitees, so this one returns before any request and
    // the count stays 2.
    await c.editConference();
    expect(api.sent).toHaveLength(2);
  });

  // From 11:00:30 to 13:00:30 gives a length of "2", and members without devices give an empty
  // room list.
  it('takes the length from the end, and sends no room for a meeting without one', async () => {
    const c = await loaded({
      endTime: '2026-03-05 13:00:30',
      members: { host: JSON.stringify(HOST), invitees: [] },
    });
    script({ [STAFF]: STAFF_ANSWER, [CHANGE]: { body: { code: 0, msg: '', result: null } } });
    await c.editConference();
    expect(api.sent[1]?.body).toMatchObject({
      endTime: '2026-03-05 13:00:30',
      deviceNids: [],
      duration: '2',
    });
  });

  // Without the record there is nobody to add, so no change request may follow.
  it('stops when the staff record does not come', async () => {
    const c = await loaded();
    script({ [STAFF]: { status: 500 } });
    await c.editConference();
    expect(paths()).toEqual([`GET ${STAFF}?userId=PXRW008`]);
  });
});

describe('sendMail and the openers', () => {
  it('"邮件发送成功" on code 0, nothing more on a refusal', async () => {
    const c = await loaded();
    await c.sendMail();
    script({ '/Varno/api/videoMeeting/sendMail': { body: { code: 1, msg: '只有会议创建者可以发送邮件' } } });
    await c.sendMail();
    // The second text is the server's own message, shown by the request layer; the controller adds
    // a toast only on code 0.
    expect(toasts).toEqual(['邮件发送成功', '只有会议创建者可以发送邮件']);
  });

  it('a second opener writes into the registered controller', () => {
    const first = openMeeting('1', '2');
    const second = openMeeting('987654321', String(123));
    // Both calls return the same instance, and the first reference sees the second meeting's id.
    expect([second, first.conferenceId]).toEqual([first, '123']);
    expect(meetingResult().cid).toBe('987654321');
  });
});
