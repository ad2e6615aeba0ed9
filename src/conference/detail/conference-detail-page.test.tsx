/*
 * Drives the meeting detail page through scripted server answers: what it shows once loaded, when
 * its bottom bar appears, and what join and edit do. A case first opens the page on one answer and
 * may then swap the script, so that the tap meets a different meeting status from the one on
 * screen. The opened meeting's controller is registered before the page mounts, and the page takes
 * it out of the registry on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../core/controllers';
import { LocalStorage } from '../../core/local-storage';
import { Routes } from '../../core/routes';
import type { Router } from '../../platform/router';
import { GlobalMethods } from '../../web';
import { ConferenceDetailController } from '../conference-detail-controller';
import { HOST, detailAnswer, openMeeting } from '../../testing/conference';
import { CreateConferenceController } from '../create/create-conference-controller';
import { CreateInstantConferenceController } from '../create/create-instant-conference-controller';
import type { MeetingFormController } from '../create/meeting-form';
import { ConferenceDetailPage } from './conference-detail-page';
import {
  mountApp,
  names,
  scriptApi,
  type Scripted,
  setScreen,
  settle,
  signedInStore,
  watchToasts,
} from '../../testing';

const DETAIL = '/Varno/api/videoMeeting/meetingDetail';
const STAFF = '/Varno/api/videoMeeting/getStaffInfo';
const CHANGE = '/Varno/api/videoMeeting/changeMeeting';

let api: ReturnType<typeof scriptApi>;
let router: Router;
let toasts: string[];

/**
 * Swapping the script also starts a new `api.sent`, so a case that calls this after `openPage`
 * sees the requests of its tap without those of the first load.
 */
function script(answers: Record<string, Scripted>) {
  api.restore();
  api = scriptApi(answers);
}

/**
 * `changes` overrides fields of the default meeting. The answer is scripted and the meeting
 * registered before navigating, because the page loads as it opens.
 */
async function openPage(changes: Record<string, unknown> = {}): Promise<ConferenceDetailController> {
  script({ [DETAIL]: detailAnswer(changes) });
  const c = openMeeting();
  router = mountApp();
  router.define(Routes.conference_detail, () => <ConferenceDetailPage />);
  // The pages reached from here only print their path; the cases look at the route stack and the
  // registry, not at the real forms.
  for (const path of [
    Routes.create_instant_conference,
    Routes.create_video_conference,
    Routes.conference_share_qr_code,
  ])
    router.define(path, () => <p>{path}</p>);
  // Not awaited, as the navigation promise settles when the page closes.
  act(() => void router.navigateTo(Routes.conference_detail));
  await settle();
  await settle();
  return c;
}

const bar = () => screen.queryByTestId('detail-bar');

beforeEach(async () => {
  Controllers.resetForTests();
  await signedInStore();
  // The id under which the signed-in user is known to the meetings; the staff answer in the join
  // case below carries the same one.
  await LocalStorage.save('KAOQIN_USERID_KEY', 'PXRW008');
  setScreen(390, 844);
  api = scriptApi({});
  toasts = watchToasts();
});
afterEach(() => api.restore());

describe('ConferenceDetailPage', () => {
  it('shows "会议详情" over an empty body until the meeting has loaded', async () => {
    // The detail request fails, so the page stays in the state it has before a meeting arrives.
    script({ [DETAIL]: { status: 500 } });
    openMeeting();
    router = mountApp();
    router.define(Routes.conference_detail, () => <ConferenceDetailPage />);
    act(() => void router.navigateTo(Routes.conference_detail));
    await settle();
    expect(screen.getByText('会议详情')).toBeInTheDocument();
    expect([screen.queryByText('参  会  人：'), bar()]).toEqual([null, null]);
  });

  it('shows the meeting, its room and its participants, host first', async () => {
    await openPage();
    for (const t of [
      '我创建的会',
      '周会',
      '未开始',
      '2026-03-05 11:00:30',
      '987654321',
      '03-05 周四 (11:00~15:00)',
      '3楼大会议室',
      '总计3人',
      '展开',
    ])
      expect(screen.getByText(t)).toBeInTheDocument();
    // Testing Library collapses runs of spaces in the page's text before comparing. This label has
    // double spaces between its characters, so the normalizer hands the text back unchanged.
    expect(screen.getByText('会  议  号：', { normalizer: (s) => s })).toBeInTheDocument();
    fireEvent.click(screen.getByText('展开'));
    const list = screen.getByTestId('participants');
    // The host comes first and the two invitees follow in their own order, which makes up the
    // total of 3.
    expect([...list.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['王五', '李四', '赵六']);
    expect(screen.getByText('收起')).toBeInTheDocument();
    fireEvent.click(screen.getByText('收起'));
    expect([screen.getByText('展开'), screen.queryByTestId('participants')]).toEqual([
      expect.anything(),
      null,
    ]);
  });

  it('has no room row for a meeting without devices, and counts the host alone', async () => {
    // `members` is replaced as a whole, so the invitees and the devices go with it and the host
    // alone is left to count.
    await openPage({ members: { host: JSON.stringify(HOST) } });
    expect([screen.queryByText('会  议  室：'), screen.getByText('总计1人')]).toEqual([
      null,
      expect.anything(),
    ]);
  });

  // The bar goes with meetings that can still be joined: 1 is running and 2 not begun, while 0 is
  // ended and 3 cancelled.
  it.each([
    { status: 0, shown: false },
    { status: 1, shown: true },
    { status: 2, shown: true },
    { status: 3, shown: false },
  ])('status $status: the bar is shown: $shown', async ({ status, shown }) => {
    await openPage({ status });
    expect(bar() !== null).toBe(shown);
  });

  it.each([
    { width: 390, height: 844, bar: '104px' },
    { width: 1080, height: 1920, bar: '74px' },
  ])('the bar is $bar high at $width × $height', async ({ width, height, bar: expected }) => {
    // Set before the page opens, so that its first layout already uses this size; `beforeEach`
    // puts 390 × 844 back for the next case.
    setScreen(width, height);
    await openPage();
    expect(bar()?.style.height).toBe(expected);
  });

  it('join on a running meeting hands its number on', async () => {
    await openPage();
    const join = vi.spyOn(GlobalMethods, 'joinVideoConference').mockResolvedValue();
    // The page was loaded as not begun, and the next detail answer says running. Join asks for the
    // status again and goes by the new answer, not by the one on screen.
    script({ [DETAIL]: detailAnswer({ status: 1 }) });
    fireEvent.click(screen.getByText('加入会议'));
    await settle();
    // The meeting number is the second argument of the call.
    expect(join.mock.calls.map((call) => call[1])).toEqual(['987654321']);
  });

  // Join on a meeting that has not begun makes three requests in order: the status, the user's
  // staff record, and a change that saves the meeting with the user added.
  it('join on a meeting not begun says so and adds the user', async () => {
    await openPage();
    script({
      [DETAIL]: detailAnswer({ status: 2 }),
      [STAFF]: {
        body: { code: 0, msg: '', result: [{ name: '张三', depart: '信息技术部', userId: 'PXRW008' }] },
      },
      [CHANGE]: { body: { code: 0, msg: '', result: { cid: '987654321', id: '42' } } },
    });
    fireEvent.click(screen.getByText('加入会议'));
    await settle();
    await settle();
    expect(toasts).toEqual(['会议暂未开始']);
    expect(api.sent.map((s) => s.path)).toEqual([DETAIL, STAFF, CHANGE]);
    // The total goes from 3 to 4 without a second detail request after the change, so the page
    // counts the added user from its own state.
    expect(screen.getByText('总计4人')).toBeInTheDocument();
  });

  // A 500 leaves the status unknown, and join then stops just as it does for a meeting that is
  // over.
  it.each([
    { name: 'ended', answer: detailAnswer({ status: 0 }) },
    { name: 'cancelled', answer: detailAnswer({ status: 3 }) },
    { name: 'unknown', answer: { status: 500 } },
  ])('join on a meeting whose status is $name does nothing more', async ({ answer }) => {
    await openPage();
    const join = vi.spyOn(GlobalMethods, 'joinVideoConference').mockResolvedValue();
    script({ [DETAIL]: answer });
    fireEvent.click(screen.getByText('加入会议'));
    await settle();
    expect(api.sent.map((s) => s.path)).toEqual([DETAIL]);
    expect(join).not.toHaveBeenCalled();
    // Looks for this one message rather than for no toasts at all, so another toast, such as one
    // about the failed request, does not fail the case.
    expect(toasts.filter((t) => t === '会议暂未开始')).toEqual([]);
  });

  // Here kind 1 is the instant form and kind 2 the scheduled one, the reverse of the type numbers
  // given to the staff picker. Mixing the two up would open the wrong form.
  it.each([
    { kind: 1, form: CreateInstantConferenceController, path: Routes.create_instant_conference },
    { kind: 2, form: CreateConferenceController, path: Routes.create_video_conference },
  ])('edit on kind $kind prepares its form and opens it', async ({ kind, form, path }) => {
    const c = await openPage({ mt_type: kind });
    fireEvent.click(screen.getByText('编辑'));
    await settle();
    // Edit has to register and fill the form's controller itself, because the page on this route
    // is a bare paragraph. It must carry both the loaded meeting and its id "42".
    const prepared = Controllers.find<MeetingFormController>(form);
    expect([prepared.conferenceResult, prepared.conferenceId, names(router).at(-1)]).toEqual([
      c.conferenceResult,
      '42',
      path,
    ]);
  });

  it('the opened meeting leaves the registry with the page', async () => {
    await openPage();
    act(() => router.pop());
    await settle();
    // Once the page is gone, the next meeting opened must not find this one's controller and its
    // data.
    expect(Controllers.isRegistered(ConferenceDetailController)).toBe(false);
  });
});
