/*
 * Drives the scheduled meeting form from filling to saving, against scripted server answers, a
 * fixed clock and a fake page context. New meetings start from `filled`, existing ones from
 * `editing`, and both are saved through createConference. The tests then look at the toasts shown,
 * the requests sent and the calls to `pop` and `navigateTo`. The shared `api`, `toasts` and
 * `context` are replaced before each test, so nothing recorded carries over.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../core/controllers';
import { installFakeClock, restoreClock } from '../../platform/clock';
import { ConferenceDetailController } from '../conference-detail-controller';
import { HOST, LISI, ME, detailAnswer, meetingResult, openMeeting } from '../../testing/conference';
import { ConferenceResult, ConferenceRoomResultModel, DepartmentResult } from '../models';
import { ok, scriptApi, settle, signedInStore, watchToasts, type Answer } from '../../testing';
import { CreateConferenceController } from './create-conference-controller';
import type { FormContext } from './meeting-form';

const DETAIL = '/Varno/api/videoMeeting/meetingDetail';
const CREATE = '/Varno/api/videoMeeting/createMeeting';
const CHANGE = '/Varno/api/videoMeeting/changeMeeting';

/**
 * Lies between the start and end of REGULAR, 08:30 to 10:30, and is the time a new form begins
 * with.
 */
const NOW = new Date(2026, 2, 4, 9, 0, 0);
const T1 = { name: 'T1会议室', nid: 'n1' };

let api: ReturnType<typeof scriptApi>;
let toasts: string[];
let context: ReturnType<typeof fakeContext>;

/** The form's page: what it was asked to pop with and where to go. */
function fakeContext() {
  // navigateTo resolves at once, so a caller that awaits it is not held up.
  return {
    pop: vi.fn<FormContext['pop']>(),
    navigateTo: vi.fn<FormContext['navigateTo']>(() => Promise.resolve(undefined)),
  };
}

/**
 * Puts back the earlier script before installing the next one. `api` then points to the new
 * script, so `sent` must be read through the variable and not through a copy taken earlier.
 */
function script(answers: Record<string, Answer>) {
  api.restore();
  api = scriptApi(answers);
}

const text = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm:ss');

/** "例会": running since 08:30 until 10:30, hosted by 张三 with 李四, in T1. */
const REGULAR = {
  name: '例会',
  beginTime: '2026-03-04 08:30:00',
  endTime: '2026-03-04 10:30:00',
  cid: '222333444',
  status: 1,
  members: {
    host: JSON.stringify(ME),
    invitees: [JSON.stringify(LISI)],
    devices: [T1, { name: 'T2会议室', nid: 'n2' }],
  },
};

/**
 * Opens the form on an existing meeting. The result and the id are set before
 * initConferenceMessage, which fills the fields and the initial values that a save compares with.
 * An explicit undefined in `changes` overrides the value from REGULAR.
 */
function editing(changes: Record<string, unknown> = {}): CreateConferenceController {
  const c = Controllers.put(new CreateConferenceController());
  c.conferenceResult = ConferenceResult.fromJson(meetingResult({ ...REGULAR, ...changes }));
  c.conferenceId = '44';
  c.initConferenceMessage();
  return c;
}

/** A new meeting with everything the checks ask for. */
function filled(): CreateConferenceController {
  const c = new CreateConferenceController();
  c.initConferenceMessage();
  c.conferenceNameController.set('项目评审');
  c.updateAddPeople([new DepartmentResult({ ...LISI, selected: true })]);
  // With the clock at 09:00 this sets the length to '1' and the end to 10:00; without it the form
  // would be refused for having no length.
  c.updateEndTime('1');
  return c;
}

/**
 * The bodies sent to one path, in sending order.
 */
const sentTo = (path: string) => api.sent.filter((s) => s.path === path).map((s) => s.body);

// Registered controllers are dropped first, so no form or meeting page survives from the test
// before. The clock is fixed before a test builds its form, because a new form takes its start and
// end from the current time.
beforeEach(async () => {
  Controllers.resetForTests();
  installFakeClock(NOW);
  await signedInStore();
  api = scriptApi({});
  toasts = watchToasts();
  context = fakeContext();
});
// Undoes the scripted API and the fixed clock, which would otherwise outlast the test.
afterEach(() => {
  api.restore();
  restoreClock();
});

describe('CreateConferenceController filling', () => {
  it('creates from an empty form: both ends at its own time, no length, room or participants', () => {
    const c = new CreateConferenceController();
    c.initConferenceMessage();
    expect({
      create: c.isCreateConference,
      title: c.conferenceNameController.text,
      begin: text(c.beginDateTime),
      end: text(c.endDateTime),
      length: c.conferenceDuration,
      room: [c.roomName, c.roomNid],
      people: c.peopleList,
    }).toEqual({
      create: true,
      title: '',
      begin: '2026-03-04 09:00:00',
      end: '2026-03-04 09:00:00',
      length: '',
      room: ['', ''],
      people: [],
    });
  });

  // The length is in whole hours, cut down: 08:30 to 10:00 gives '1', and half an hour gives
  // '0.75'. With no end the form fills in two hours, 08:30 to 10:30.
  it.each([
    { name: '90 minutes', endTime: '2026-03-04 10:00:00', length: '1', end: '2026-03-04 10:00:00' },
    { name: '30 minutes', endTime: '2026-03-04 09:00:00', length: '0.75', end: '2026-03-04 09:00:00' },
    { name: 'no end', endTime: undefined, length: '2', end: '2026-03-04 10:30:00' },
  ])('edits a meeting of $name', ({ endTime, length, end }) => {
    const c = editing({ endTime });
    expect([text(c.beginDateTime), text(c.endDateTime), c.conferenceDuration, c.initialDuration]).toEqual([
      '2026-03-04 08:30:00',
      end,
      length,
      length,
    ]);
  });

  // The members arrive as JSON strings and come out as picked records. REGULAR has two devices,
  // but the form holds one room, so T2 is not taken over.
  it('edits with the invitees picked, the host left out, the first device as the room', () => {
    const c = editing();
    expect({
      create: c.isCreateConference,
      title: c.conferenceNameController.text,
      people: c.peopleList.map((p) => [p.name, p.depart, p.userId, p.selected]),
      room: [c.roomName, c.roomNid],
      initial: [c.initialTitle, c.initialBeginTime, c.initialEndTime, c.initialDuration],
    }).toEqual({
      create: false,
      title: '例会',
      people: [['李四', 'HR', 'KD004', true]],
      room: ['T1会议室', 'n1'],
      initial: ['例会', '2026-03-04 08:30:00', '2026-03-04 10:30:00', '2'],
    });
  });

  it('moves the end with a new start once a length is set, and leaves it without one', () => {
    const c = new CreateConferenceController();
    c.updateBeginTime('2026-03-05 10:00:00');
    // No length has been chosen yet, so the end stays where the form was created, even though the
    // start is now a day later.
    expect(text(c.endDateTime)).toBe('2026-03-04 09:00:00');
    // From here on the length is one hour, and the next start of 14:30 pulls the end to 15:30.
    c.updateEndTime('1');
    c.updateBeginTime('2026-03-06 14:30:00');
    expect([text(c.beginDateTime), text(c.endDateTime)]).toEqual([
      '2026-03-06 14:30:00',
      '2026-03-06 15:30:00',
    ]);
  });

  // The length text is a number of hours, fractions included: 0.75 is 45 minutes, so 09:00 becomes
  // 09:45.
  it.each([
    { length: '0.75', end: '2026-03-04 09:45:00' },
    { length: '8', end: '2026-03-04 17:00:00' },
  ])('a length of $length ends the meeting at $end', ({ length, end }) => {
    const c = new CreateConferenceController();
    c.updateEndTime(length);
    expect([text(c.beginDateTime), text(c.endDateTime)]).toEqual(['2026-03-04 09:00:00', end]);
  });

  it('takes a room, and "无需会议室" for none', () => {
    const c = new CreateConferenceController();
    c.updateRoom(ConferenceRoomResultModel.fromJson(T1));
    expect([c.roomName, c.roomNid]).toEqual(['T1会议室', 'n1']);
    // Picking none after T1 must clear both the name and the nid, or the earlier room would still
    // be sent.
    c.updateRoom(ConferenceRoomResultModel.none());
    expect([c.roomName, c.roomNid]).toEqual(['', '']);
  });
});

describe('CreateConferenceController saving', () => {
  it.each([
    {
      name: 'a title of blanks',
      change: (c: CreateConferenceController) => c.conferenceNameController.set('  '),
      toast: '会议标题不能为空',
    },
    {
      name: 'nobody invited',
      change: (c: CreateConferenceController) => c.updateAddPeople([]),
      toast: '会议人数不能为空',
    },
    {
      name: 'no length',
      // Sets the field directly, as no update method is used here to take a length back.
      change: (c: CreateConferenceController) => (c.conferenceDuration = ''),
      toast: '请选择会议时长',
    },
  ])('refuses $name', async ({ change, toast }) => {
    // Starts from a form that passes every check, so the single change is the only possible reason
    // for the toast.
    const c = filled();
    change(c);
    await c.createConference(context);
    // The empty `sent` shows that the checks come before any request.
    expect([toasts, api.sent]).toEqual([[toast], []]);
  });

  it('names the title first when several things are missing', async () => {
    // Title, participants and length are all missing here, yet one toast is expected: the checks
    // stop at the first failure.
    const c = new CreateConferenceController();
    await c.createConference(context);
    expect(toasts).toEqual(['会议标题不能为空']);
  });

  it('creates the meeting and opens it on the meeting page in the form’s place', async () => {
    script({ [CREATE]: { body: ok({ cid: '500000047', id: '47' }) } });
    const c = filled();
    // The blanks around the title are kept in the request below; blanks count only when there is
    // nothing else in the title.
    c.conferenceNameController.set(' 项目评审 ');
    // `filled` has already set one hour, so this also moves the end to 11:00.
    c.updateBeginTime('2026-03-05 10:00:00');
    c.updateRoom(ConferenceRoomResultModel.fromJson(T1));
    await c.createConference(context);
    const [body] = sentTo(CREATE);
    // The order of the keys is checked on its own, since toEqual ignores it.
    expect(Object.keys(body as object)).toEqual([
      'startTime',
      'endTime',
      'title',
      'duration',
      'mtType',
      'invitees',
      'cid',
      'id',
      'deviceNids',
    ]);
    // A new meeting has no numbers yet, so `cid` and `id` go out as empty strings and the server's
    // answer supplies them.
    expect(body).toEqual({
      startTime: '2026-03-05 10:00:00',
      endTime: '2026-03-05 11:00:00',
      title: ' 项目评审 ',
      duration: '1',
      mtType: '2',
      invitees: [LISI],
      cid: '',
      id: '',
      deviceNids: ['n1'],
    });
    // The meeting page finds its meeting through this controller, so it must hold the `cid` and
    // `id` from the answer.
    const detail = Controllers.find(ConferenceDetailController);
    expect([detail.conferenceCid, detail.conferenceId]).toEqual(['500000047', '47']);
    expect(context.navigateTo.mock.calls).toEqual([['/conference_detail', { replace: true }]]);
  });

  it('sends no room as an empty list', async () => {
    script({ [CREATE]: { body: ok({ cid: '1', id: '2' }) } });
    await filled().createConference(context);
    expect((sentTo(CREATE)[0] as { deviceNids: unknown }).deviceNids).toEqual([]);
  });

  // Code 0 alone is not success: the first answer has it but brings no "result", so there is no
  // meeting to open.
  it.each([
    { name: 'no "result"', answer: { body: { code: 0, msg: '' } } },
    { name: 'a refusal', answer: { body: { code: 1, msg: '只有会议创建者可以修改会议' } } },
  ])('keeps the form open after $name', async ({ answer }) => {
    script({ [CREATE]: answer });
    await filled().createConference(context);
    expect([context.navigateTo.mock.calls, context.pop.mock.calls]).toEqual([[], []]);
    expect(Controllers.isRegistered(ConferenceDetailController)).toBe(false);
  });

  it('sends one request for two taps while the first runs', async () => {
    script({ [CREATE]: { body: ok({ cid: '1', id: '2' }) } });
    const c = filled();
    // Left unawaited, so the second call arrives while the first is still pending. The form must
    // mark itself busy before its first await, or both calls would send.
    const first = c.createConference(context);
    void c.createConference(context);
    await first;
    expect(sentTo(CREATE)).toHaveLength(1);
    // once the first has ended, a tap submits again
    await c.createConference(context);
    // The count goes from 1 to 2, so the busy mark is lifted when a save ends.
    expect(sentTo(CREATE)).toHaveLength(2);
  });
});

describe('CreateConferenceController editing', () => {
  // The status in the detail answer decides whether changes are refused: 1 is running, and the
  // table further down uses 2 for not started.
  const running = (status = 1): Record<string, Answer> => ({
    [DETAIL]: detailAnswer({ ...REGULAR, status }),
    [CHANGE]: { body: ok({ cid: '222333444', id: '44' }) },
  });

  // Runs after the outer hook, so the opened meeting is not wiped by the reset. `void` discards
  // the result, because vitest takes a function returned from this hook as cleanup.
  beforeEach(() => void openMeeting('222333444', '44'));

  it.each([
    {
      name: 'title',
      change: (c: CreateConferenceController) => c.conferenceNameController.set('例会改'),
      toast: '会议进行中，不能修改会议标题',
    },
    {
      name: 'start',
      change: (c: CreateConferenceController) => c.updateBeginTime('2026-03-04 08:45:00'),
      toast: '会议进行中，不能修改会议开始时间',
    },
    {
      name: 'end',
      // Changes both the length and the end, from 10:30 to 11:30.
      change: (c: CreateConferenceController) => c.updateEndTime('3'),
      toast: '会议进行中，不能修改会议结束时间',
    },
    {
      name: 'length alone',
      // The end stays at 10:30 and only the length differs from its initial '2', so the length
      // must be compared as well as the end.
      change: (c: CreateConferenceController) => (c.conferenceDuration = '3'),
      toast: '会议进行中，不能修改会议结束时间',
    },
  ])('refuses a changed $name while the meeting runs', async ({ change, toast }) => {
    script(running());
    const c = editing();
    change(c);
    await c.createConference(context);
    expect([toasts, sentTo(CHANGE), context.pop.mock.calls]).toEqual([[toast], [], []]);
  });

  it('saves an unchanged running meeting, closes the form and reloads the meeting page', async () => {
    script(running());
    const c = editing();
    // Participants are not among the locked fields: adding one to a running meeting is accepted.
    c.updateAddPeople([...c.peopleList, new DepartmentResult({ ...HOST, selected: true })]);
    await c.createConference(context);
    expect(sentTo(CHANGE)).toEqual([
      {
        startTime: '2026-03-04 08:30:00',
        endTime: '2026-03-04 10:30:00',
        title: '例会',
        duration: '2',
        mtType: '2',
        invitees: [LISI, HOST],
        cid: '222333444',
        id: '44',
        deviceNids: ['n1'],
      },
    ]);
    expect(context.pop.mock.calls).toEqual([['/conference_detail']]);
    // The first detail request reads the current status before anything is compared, the change
    // follows, and the second detail request refreshes the meeting page.
    expect(api.sent.map((s) => s.path)).toEqual([DETAIL, CHANGE, DETAIL]);
    expect(Controllers.find(ConferenceDetailController).conferenceResult?.name).toBe('例会');
  });

  // In the second row the detail answer has no "result", so no status is known; the save goes
  // ahead just as for a meeting that has not started.
  it.each([
    { name: 'not started', detail: detailAnswer({ ...REGULAR, status: 2 }) },
    { name: 'status unknown', detail: { body: { code: 0, msg: '' } } },
  ])('compares nothing when the meeting is $name', async ({ detail }) => {
    // The row's answer comes after the spread, so it replaces the running one.
    script({ ...running(), [DETAIL]: detail });
    const c = editing();
    // Title and start both differ from their initial values, and each would be refused in a
    // running meeting.
    c.conferenceNameController.set('例会改');
    c.updateBeginTime('2026-03-04 11:00:00');
    await c.createConference(context);
    expect(sentTo(CHANGE)[0]).toMatchObject({
      title: '例会改',
      startTime: '2026-03-04 11:00:00',
    });
    expect(toasts).toEqual([]);
  });

  it('can never save a running meeting that has no end', async () => {
    script(running());
    // Nothing is edited after opening, yet the save is refused over the end: the 10:30 in the form
    // was filled in, not taken from the meeting.
    const c = editing({ endTime: undefined });
    await c.createConference(context);
    expect([toasts, sentTo(CHANGE)]).toEqual([['会议进行中，不能修改会议结束时间'], []]);
  });

  it('stays open when the change has no "result"', async () => {
    script({ ...running(), [CHANGE]: { body: { code: 0, msg: '' } } });
    await editing().createConference(context);
    // Lets outstanding work finish first, so a late `pop` would still be caught.
    await settle();
    expect([sentTo(CHANGE).length, context.pop.mock.calls]).toEqual([1, []]);
  });
});
