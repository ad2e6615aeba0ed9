/*
 * Drives the instant-meeting form's controller without a page, against scripted API answers, a
 * signed-in store and recorded toasts. A test usually runs initConferenceMessage first and
 * createConference after it, then reads the outcome from api.sent, toasts and the fake context's
 * mocks. Those three are shared variables, rebuilt before each test, and script swaps the API
 * within one. The edit cases also open a meeting first, because saving an edit reloads its
 * details.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../core/controllers';
import { LocalStorage } from '../../core/local-storage';
import { ConferenceDetailController } from '../conference-detail-controller';
import { HOST, LISI, ME, detailAnswer, meetingResult, openMeeting } from '../../testing/conference';
import { ConferenceResult, DepartmentResult } from '../models';
import { ok, scriptApi, signedInStore, watchToasts, type Answer } from '../../testing';
import { CreateInstantConferenceController } from './create-instant-conference-controller';
import type { FormContext } from './meeting-form';

const DETAIL = '/Varno/api/videoMeeting/meetingDetail';
const CREATE = '/Varno/api/videoMeeting/createMeeting';
const CHANGE = '/Varno/api/videoMeeting/changeMeeting';

let api: ReturnType<typeof scriptApi>;
let toasts: string[];
let context: ReturnType<typeof fakeContext>;

/** The form's page: what it was asked to pop with and where to go. */
function fakeContext() {
  // navigateTo resolves at once, so a save that awaits the navigation is not held up by the
  // missing page.
  return {
    pop: vi.fn<FormContext['pop']>(),
    navigateTo: vi.fn<FormContext['navigateTo']>(() => Promise.resolve(undefined)),
  };
}

function script(answers: Record<string, Answer>) {
  // The current script is restored before the next is installed, so two are not stacked. Requests
  // are read from the new one afterwards, so a test calls this before the action it checks.
  api.restore();
  api = scriptApi(answers);
}

/**
 * Reads api when called, not when defined, so it follows the swap made by script. Bodies come back
 * in sending order.
 */
const sentTo = (path: string) => api.sent.filter((s) => s.path === path).map((s) => s.body);

/** "评审": an instant meeting in progress, hosted by 王五 with 张三. */
const REVIEW = {
  name: '评审',
  mt_type: 1,
  status: 1,
  cid: '111222333',
  members: { host: JSON.stringify(HOST), invitees: [JSON.stringify(ME)] },
};

beforeEach(async () => {
  // The controller registry outlives a test. Without the reset, a form or meeting put there by one
  // case could be found by the next.
  Controllers.resetForTests();
  await signedInStore();
  api = scriptApi({});
  toasts = watchToasts();
  context = fakeContext();
});
afterEach(() => api.restore());

describe('CreateInstantConferenceController', () => {
  it.each([
    { name: 'a stored full name', stored: '张三', title: '张三创建的会议' },
    { name: 'no name stored', stored: null, title: '' },
  ])('titles a new meeting from $name', async ({ stored, title }) => {
    // The null case writes nothing under the key, so the title has to stay empty rather than
    // become a bare "创建的会议".
    if (stored !== null) await LocalStorage.save('USER_FULL_NAME_KEY', stored);
    const c = new CreateInstantConferenceController();
    await c.initConferenceMessage();
    expect([
      c.isCreateConference,
      c.conferenceNameController.text,
      c.conferenceNameController.text.length,
    ]).toEqual([true, title, title.length]);
  });

  it('keeps a title typed before the store answers', async () => {
    await LocalStorage.save('USER_FULL_NAME_KEY', '张三');
    const c = new CreateInstantConferenceController();
    // Not awaited on purpose: the call runs up to its store read and pauses there. The title set
    // on the next line is therefore in place when the read resumes, and the non-empty check leaves
    // it alone.
    const init = c.initConferenceMessage();
    c.conferenceNameController.set('站会');
    await init;
    expect(c.conferenceNameController.text).toBe('站会');
  });

  it('starts a meeting with the whole default title, even past 15 characters', async () => {
    await LocalStorage.save('USER_FULL_NAME_KEY', '欧阳司马上官诸葛东方西门');
    script({ [CREATE]: { body: ok({ cid: '500000047', id: '47' }) } });
    const c = new CreateInstantConferenceController();
    await c.initConferenceMessage();
    await c.createConference(context);
    const [body] = sentTo(CREATE);
    // toEqual ignores key order and undefined properties, so the key list is compared separately
    // to pin both.
    expect(Object.keys(body as object)).toEqual(['title', 'mtType', 'invitees', 'cid', 'id']);
    expect(body).toEqual({
      title: '欧阳司马上官诸葛东方西门创建的会议',
      mtType: '1',
      invitees: [],
      cid: '',
      id: '',
    });
    // The name has 12 characters and the suffix 5, giving 17. The limit of 15 sits on the input
    // field only, and submit sends the controller's text uncut.
    expect((body as { title: string }).title).toHaveLength(17);
    // The new meeting's cid and id must have reached the detail controller, since the path
    // navigated to carries neither.
    const detail = Controllers.find(ConferenceDetailController);
    expect([detail.conferenceCid, detail.conferenceId, context.navigateTo.mock.calls]).toEqual([
      '500000047',
      '47',
      [['/conference_detail', { replace: true }]],
    ]);
  });

  it('refuses a title of blanks, and sends one with blanks around it as typed', async () => {
    script({ [CREATE]: { body: ok({ cid: '1', id: '2' }) } });
    const c = new CreateInstantConferenceController();
    c.conferenceNameController.set('   ');
    await c.createConference(context);
    // Trimming serves only the blank check. The refusal comes before a body is built, so no
    // request goes out.
    expect([toasts, api.sent]).toEqual([['会议标题不能为空'], []]);
    c.conferenceNameController.set(' 站会 ');
    // The same controller is used again, which also shows that a refused save does not block the
    // next one.
    await c.createConference(context);
    expect((sentTo(CREATE)[0] as { title: string }).title).toBe(' 站会 ');
  });

  it('sends one request for two taps while the first runs', async () => {
    script({ [CREATE]: { body: ok({ cid: '1', id: '2' }) } });
    const c = new CreateInstantConferenceController();
    c.conferenceNameController.set('站会');
    // Both calls start before the first answer arrives. submit has no guard of its own, so the
    // second tap has to be dropped in createConference, before submit is reached.
    await Promise.all([c.createConference(context), c.createConference(context)]);
    expect(sentTo(CREATE)).toHaveLength(1);
  });

  describe('editing a meeting in progress', () => {
    function editing(): CreateInstantConferenceController {
      openMeeting('111222333', '43');
      // The details are scripted along with the change because saving an edit requests them too.
      script({
        [DETAIL]: detailAnswer(REVIEW),
        [CHANGE]: { body: ok({ cid: '111222333', id: '43' }) },
      });
      const c = Controllers.put(new CreateInstantConferenceController());
      // Result and id must be set before initConferenceMessage, which picks the mode from the
      // result and ignores later calls.
      c.conferenceResult = ConferenceResult.fromJson(meetingResult(REVIEW));
      c.conferenceId = '43';
      // The edit branch returns before any await, so the form is already filled when this line
      // ends and the promise can be dropped.
      void c.initConferenceMessage();
      return c;
    }

    it('is filled at once with the title and the invitees, the host left out', () => {
      const c = editing();
      expect([
        c.isCreateConference,
        c.conferenceNameController.text,
        c.initialTitle,
        c.peopleList.map((p) => [p.userId, p.selected]),
      ]).toEqual([false, '评审', '评审', [['PXRW008', true]]]);
    });

    it('refuses a changed title', async () => {
      const c = editing();
      // "评审二" differs from the initial title "评审", so the callback that submit hands to
      // changeMeeting returns the refusal and no change is sent.
      c.conferenceNameController.set('评审二');
      await c.createConference(context);
      expect([toasts, sentTo(CHANGE)]).toEqual([['会议进行中，不能修改会议标题'], []]);
    });

    it('sends changed participants, then closes the form and reloads the meeting page', async () => {
      const c = editing();
      // The title is left as it was, so the running meeting gives no reason to refuse and the
      // longer list goes through.
      c.updateAddPeople([...c.peopleList, new DepartmentResult({ ...LISI, selected: true })]);
      await c.createConference(context);
      expect(sentTo(CHANGE)).toEqual([
        { title: '评审', mtType: '1', invitees: [ME, LISI], cid: '111222333', id: '43' },
      ]);
      // Order matters here: the details are read before the change is sent, and read again
      // afterwards to refresh the meeting page.
      expect([context.pop.mock.calls, api.sent.map((s) => s.path)]).toEqual([
        [['/conference_detail']],
        [DETAIL, CHANGE, DETAIL],
      ]);
    });
  });
});
