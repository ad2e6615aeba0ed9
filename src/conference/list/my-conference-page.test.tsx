/*
 * Exercises the meeting page through a mounted app with a scripted API and a fake clock, and the
 * single card on its own. The page tests follow list requests, tabs, navigation and clean-up, and
 * mark the guide as seen beforehand so that its layer stays out of the way. The guide tests leave
 * that mark unset. The dates all relate to the fake present, 4 March 2026 at 09:00, which the
 * expected countdowns and query range depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controllers } from '../../core/controllers';
import { LocalStorage } from '../../core/local-storage';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import { ConferenceDetailController } from '../conference-detail-controller';
import { ConferenceMessage } from '../models';
import { ConferenceListView } from './components/conference-list-view';
import { MyConferencePage } from './my-conference-page';
import { mountApp, names, scriptApi, settle, signedInStore } from '../../testing';

/**
 * Serves both as the key of the scripted answer and as the filter that counts list requests.
 */
const LIST = '/Varno/api/videoMeeting/meetingListV2';

/**
 * Keys without a value are left out altogether, not sent as undefined, so a record can lack its
 * creator flag or end time. The number is derived from the id: 42 gives '900000042'.
 */
const record = (
  name: string,
  id: number,
  status: number,
  beginTime: string,
  currentCreator?: boolean,
  endTime?: string,
) => ({
  beginTime,
  cid: String(900000000 + id),
  ...(endTime ? { endTime } : {}),
  host: 'KD003',
  hostName: '王五',
  id,
  meetPasswd: '',
  mt_type: 2,
  name,
  status,
  ...(currentCreator === undefined ? {} : { currentCreator }),
});

/**
 * Two meetings are flagged as the user's own, one is flagged false and one has no flag, which
 * gives 4 on the first tab and 2 on the second. Only the first has status 2 and so runs a timer.
 */
const MEETINGS = [
  record('周会', 42, 2, '2026-03-05 11:00:30', true),
  record('评审', 43, 1, '2026-03-04 08:30:00', false, '2026-03-04 10:00:00'),
  record('取消会', 46, 3, '2026-03-07 10:00:00', undefined, '2026-03-07 11:00:00'),
  record('例会', 44, 1, '2026-03-04 08:30:00', true, '2026-03-04 10:30:00'),
];

let api: ReturnType<typeof scriptApi>;
let clock: FakeClock;
let router: Router;

const listRequests = () => api.sent.filter((s) => s.path === LIST);

/**
 * Whatever the guide should find in storage has to be saved before this call, because the page
 * checks it on mounting.
 */
async function openList(): Promise<void> {
  router = mountApp();
  router.define(Routes.conference, () => <MyConferencePage />);
  router.define(Routes.conference_detail, () => <p>meeting page</p>);
  // `void` keeps the promise from act, which would otherwise wait for it, and it settles only when
  // the page closes.
  act(() => void router.navigateTo(Routes.conference));
  await settle();
  await settle();
}

beforeEach(async () => {
  Controllers.resetForTests();
  await signedInStore();
  // Months count from zero, so 2 is March. The clock must be in place before anything renders, as
  // the countdowns and the query range are computed from it.
  clock = installFakeClock(new Date(2026, 2, 4, 9, 0, 0));
  api = scriptApi({ [LIST]: { body: { code: 0, msg: '', result: { meetingList: MEETINGS } } } });
});
afterEach(() => {
  api.restore();
  restoreClock();
});

describe('MyConferencePage', () => {
  it('asks for the seven days around now and lists every meeting under the first tab', async () => {
    await LocalStorage.save('ConferenceGuide', 'true');
    await openList();
    // Seven days back from 4 March is 25 February, as February 2026 has 28 days, and seven days on
    // is 11 March; the time of day is kept.
    expect(listRequests().map((s) => s.body)).toEqual([
      {
        beginTime: '2026-02-25 09:00:00',
        endTime: '2026-03-11 09:00:00',
        includeHistory: true,
        pagenum: '1',
        pagesize: '50',
      },
    ]);
    expect(screen.getByText('我的会议(4)')).toBeInTheDocument();
    expect(screen.getByText('只显示7天以内的会议记录')).toBeInTheDocument();
    for (const name of ['周会', '评审', '取消会', '例会']) expect(screen.getByText(name)).toBeInTheDocument();
  });

  it('a tab empties the list at once, then reloads it: own meetings are on both tabs', async () => {
    await LocalStorage.save('ConferenceGuide', 'true');
    await openList();
    fireEvent.click(screen.getByText('我创建的会'));
    // Nothing is awaited after the click, so this sees the emptied list before the new answer.
    // getByText throws when a text is missing, so the length check merely groups two presence
    // checks.
    expect([screen.getByText('我的会议'), screen.getByText('暂无会议')]).toHaveLength(2);
    await settle();
    expect(screen.getByText('我的会议(2)')).toBeInTheDocument();
    // queryByText gives null for a missing text, which Boolean turns into false: both own meetings
    // are there, the one flagged false is not.
    expect(
      [screen.queryByText('周会'), screen.queryByText('例会'), screen.queryByText('评审')].map(Boolean),
    ).toEqual([true, true, false]);
    fireEvent.click(screen.getByText('要参加的会'));
    await settle();
    expect(screen.getByText('我的会议(4)')).toBeInTheDocument();
    // One request on opening and one for each of the two tab taps.
    expect(listRequests()).toHaveLength(3);
  });

  it('shows the empty state for an answer without meetings, or without a result', async () => {
    await LocalStorage.save('ConferenceGuide', 'true');
    // The script from the shared setup has to be taken down before another replaces it; the final
    // clean-up then restores the new one, since `api` points to it.
    api.restore();
    api = scriptApi({ [LIST]: { body: { code: 0, msg: '' } } });
    await openList();
    // The title appears without a number, because a count of zero is not shown.
    for (const t of ['我的会议', '暂无会议', '您暂时没有要参加的会议哟~', '马上开会', '先预约个会'])
      expect(screen.getByText(t)).toBeInTheDocument();
  });

  it('a card opens the meeting with its number and id as text, and the list reloads when it closes', async () => {
    await LocalStorage.save('ConferenceGuide', 'true');
    await openList();
    fireEvent.click(screen.getByText('周会'));
    await settle();
    const detail = Controllers.find(ConferenceDetailController);
    // The id is the number 42 in the record but must reach the detail controller as text.
    expect([detail.conferenceCid, detail.conferenceId, names(router).at(-1)]).toEqual([
      '900000042',
      '42',
      Routes.conference_detail,
    ]);
    act(() => router.pop());
    await settle();
    // The second request comes only after the meeting page has been popped.
    expect(listRequests()).toHaveLength(2);
  });

  it('the list controller leaves with the page, and no card timer is left running', async () => {
    await LocalStorage.save('ConferenceGuide', 'true');
    await openList();
    act(() => router.pop());
    await settle();
    // The status 2 meeting had a timer running, so zero pending timers shows that leaving the page
    // stopped it.
    expect([Controllers.isRegistered('ConferenceController'), clock.pending]).toEqual([false, 0]);
  });
});

describe('the first-run guide', () => {
  const guide = () => screen.queryByTestId('conference-guide');

  it('shows until its picture is tapped, which stores that it was seen', async () => {
    await openList();
    await settle();
    expect(guide()).toBeInTheDocument();
    // The picture is found by its accessible name, the dark layer around it having no role.
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await settle();
    expect([guide(), await LocalStorage.get('ConferenceGuide')]).toEqual([null, 'true']);
  });

  it('leaves with the page without being stored, so it shows again next time', async () => {
    await openList();
    await settle();
    act(() => router.pop());
    await settle();
    // Unlike a tap, leaving must not write the key, so storage still gives null.
    expect([guide(), await LocalStorage.get('ConferenceGuide')]).toEqual([null, null]);
  });
});

describe('ConferenceListView', () => {
  // The default begin time lies 3 days and 1 hour after the fake present, hence the '3天' badge and
  // the 01:00:00 countdown in the table below.
  const card = (status: number, beginTime = '2026-03-07 10:00:00') =>
    render(
      <ConferenceListView
        conferenceMessage={ConferenceMessage.fromJson(record('会', 1, status, beginTime))}
      />,
    );
  // The leading slash is dropped so that image sources compare equal to the asset paths in R.
  const icons = () =>
    [...document.querySelectorAll('img')].map((i) => i.getAttribute('src')?.replace(/^\//, ''));

  // Colours are expected in rgb form because the DOM rewrites hex values: #F1F3FC reads back as
  // rgb(241, 243, 252). Status 7 stands for any value without a case of its own.
  it.each([
    {
      status: 0,
      top: '03-07 10:00',
      label: '会议结束',
      background: 'rgb(241, 243, 252)',
      icon: R.assetsImagesVideoConferenceGrayNumber,
    },
    {
      status: 1,
      top: '03-07 10:00',
      label: '会议开始',
      background: 'linear-gradient(to right, rgb(255, 65, 83), rgb(255, 96, 130))',
      icon: R.assetsImagesVideoConferenceWhiteNumber,
    },
    {
      status: 2,
      top: '距离开始剩',
      label: '01:00:00',
      background: 'rgb(255, 242, 245)',
      icon: R.assetsImagesVideoConferenceBrownNumber,
    },
    {
      status: 3,
      top: '03-07 10:00',
      label: '会议取消',
      background: 'rgb(241, 243, 252)',
      icon: R.assetsImagesVideoConferenceGrayNumber,
    },
    {
      status: 7,
      top: '03-07 10:00',
      label: '',
      background: 'rgb(241, 243, 252)',
      icon: R.assetsImagesVideoConferenceGrayNumber,
    },
  ])('status $status: "$top", "$label"', ({ status, top, label, background, icon }) => {
    const { container } = card(status);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.background).toBe(background);
    expect(screen.getByText(top)).toBeInTheDocument();
    if (label) expect(screen.getByText(label)).toBeInTheDocument();
    // Covers the labels that must not appear; for status 7, whose label is empty, that is all
    // three.
    for (const gone of ['会议结束', '会议开始', '会议取消'].filter((t) => t !== label))
      expect(screen.queryByText(gone)).toBeNull();
    expect(screen.getByText('3天')).toBeInTheDocument();
    expect(icons()).toContain(icon);
  });

  it('counts down each second', () => {
    // From 4 March 09:00:00 to 5 March 11:00:30 is 1 day, 2 hours and 30 seconds. The whole day
    // goes to the badge, the rest to the countdown.
    card(2, '2026-03-05 11:00:30');
    expect([
      screen.getByText('距离开始剩'),
      screen.getByText('1天'),
      screen.getByText('02:00:30'),
    ]).toHaveLength(3);
    act(() => clock.advance(1000));
    expect(screen.getByText('02:00:29')).toBeInTheDocument();
  });

  it('turns to "会议开始" when the countdown reaches 00:00:00, asking nothing', () => {
    card(2, '2026-03-04 09:00:02');
    act(() => clock.advance(1000));
    expect(screen.getByText('00:00:01')).toBeInTheDocument();
    act(() => clock.advance(1000));
    expect([screen.getByText('会议开始'), screen.getByText('03-04 09:00')]).toHaveLength(2);
    // The timer has ended and no request was sent, so the change of status came from the card
    // alone.
    expect([clock.pending, api.sent]).toEqual([0, []]);
  });

  it('a card that is gone leaves no timer behind', () => {
    const { unmount } = card(2);
    // Checked first, as the zero after unmounting would prove nothing had no timer been started.
    expect(clock.pending).toBe(1);
    unmount();
    expect(clock.pending).toBe(0);
  });
});
