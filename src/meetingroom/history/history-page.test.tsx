/*
 * Runs `HistoryPage` inside a mounted app with a fixed clock and a replaced API, and checks
 * listing, cancelling, reloading and leaving. `open` builds the route stack home, form,
 * HistoryPage, which the back tests depend on. Each test must install its API before calling
 * `open`, because the page sends its first request on mounting, and must store `restore` for the
 * cleanup. Scripted answers serve most tests; the reordering test holds its requests to decide
 * when each answer arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../../core/screen-util';
import { installFakeClock, restoreClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import { mountApp, names, ok, scriptApi, settle, signedInStore, watchToasts } from '../../testing';
import { holdApi, okAnswer } from '../../testing';
import type { RoomBooking } from '../models';
import { HistoryPage } from './history-page';

/**
 * Local time in May 2026, as month index 4 is May: `at(11, 23, 30)` is 2026-05-11 23:30.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute).getTime();
/**
 * Both conference flags start as true, so a test switches an icon off through `extra`, which is
 * spread last and wins.
 */
const booking = (id: number, title: string, extra: Partial<RoomBooking> = {}): RoomBooking => ({
  meetingReseredId: id,
  meetingId: 102,
  meetingName: '2号会议室',
  teleConference: true,
  videoConference: true,
  startTime: at(11, 10),
  endTime: at(11, 11),
  meetingTitle: title,
  meetingType: '例会',
  meetingLeaderEmail: 'lisi@example.com',
  remarks: '',
  ...extra,
});
const FIRST = booking(5, '例会一');
const SECOND = booking(6, '培训会', { meetingId: 101, meetingName: '1号会议室', teleConference: false });
const HISTORY = '/Varno/api/meetingResered/findMeetingResered';
const UPDATE = '/Varno/api/meetingResered/updateMeetingResered';

// a busy machine renders the pages slowly; the steps themselves wait for what they need
vi.setConfig({ testTimeout: 20_000 });

let router: Router;
/**
 * Starts as a no-op, so the cleanup can run even when a test fails before it installs an API.
 */
let restore: () => void = () => undefined;

beforeEach(async () => {
  await signedInStore();
  installFakeClock(new Date(2026, 4, 10, 9, 30));
  // Must come before any render, since the components compute their sizes from `ScreenUtil` while
  // rendering.
  ScreenUtil.init(750, 1334);
});

afterEach(() => {
  restore();
  restoreClock();
});

async function open() {
  router = mountApp();
  // A plain paragraph stands in for the booking form, giving the app-bar back a second route to
  // remove.
  act(() => void router.push(<p>form</p>, { name: 'form' }));
  act(() => void router.push(<HistoryPage />, { name: 'HistoryPage' }));
  // The notice does not depend on the list, so this wait also ends while the list request is still
  // held.
  await screen.findByText('仅显示进行中或者未开始的会议预定', { exact: false });
  await settle();
}

/**
 * A section with an aria-label has the role region, so this gives the booking titles in screen
 * order. `card` looks up by the same label and needs titles that are unique.
 */
const cards = () => screen.queryAllByRole('region').map((c) => c.getAttribute('aria-label'));
const card = (title: string) => within(screen.getByRole('region', { name: title }));
const dialogButton = async (text: string) => {
  // The warning text appears only in the confirmation, so waiting for it keeps the click from
  // coming before the dialog.
  await waitFor(() => expect(screen.getByText('取消后无法恢复')).toBeInTheDocument());
  fireEvent.click(screen.getByText(text));
  await settle();
};

describe('HistoryPage', () => {
  it('shows each booking with its room, start date, hours and title', async () => {
    // One flag is missing and the other false; both must hide their icon. The booking also crosses
    // midnight, yet only its start date is expected beside 23:30--00:30.
    const late = booking(7, '夜会', {
      teleConference: undefined,
      videoConference: false,
      startTime: at(11, 23, 30),
      endTime: at(12, 0, 30),
    });
    const api = scriptApi({ [HISTORY]: { body: ok([FIRST, late]) } });
    restore = api.restore;
    await open();
    expect(screen.getByText('仅显示进行中或者未开始的会议预定', { exact: false })).toBeInTheDocument();
    expect(cards()).toEqual(['例会一', '夜会']);
    expect(card('夜会').getByText('2026-05-11', { exact: false })).toBeInTheDocument();
    expect(card('夜会').getByText('23:30--00:30')).toBeInTheDocument();
    // Collects the asset paths from `data-src` on the images.
    const pictures = (title: string) =>
      [...screen.getByRole('region', { name: title }).querySelectorAll('img')].map((i) => i.dataset.src);
    expect(pictures('例会一')).toContain('assets/images/meetingroom/dianhua.png');
    expect(pictures('夜会')).not.toContain('assets/images/meetingroom/dianhua.png');
    expect(pictures('夜会')).not.toContain('assets/images/meetingroom/xiangji.png');
  });

  it('"取消" in the confirmation, and the back key, send nothing', async () => {
    const api = scriptApi({ [HISTORY]: { body: ok([FIRST, SECOND]) } });
    restore = api.restore;
    await open();
    fireEvent.click(card('例会一').getByRole('button', { name: '取消预订' }));
    expect(await screen.findByText('确定取消?')).toBeInTheDocument();
    await dialogButton('取消');
    fireEvent.click(card('例会一').getByRole('button', { name: '取消预订' }));
    await screen.findByText('确定取消?');
    // Leaves the second confirmation by the system back, which must count as a refusal too.
    await act(() => router.maybePop('system'));
    await settle();
    // The dialog's route is gone while the page itself is still open.
    expect(names(router)).toEqual(['home', 'form', 'HistoryPage']);
    expect(api.sent.filter((s) => s.path === UPDATE)).toEqual([]);
    expect(cards()).toEqual(['例会一', '培训会']);
  });

  it('a cancel removes the cancelled booking even when a reload has reordered the list', async () => {
    const toasts = watchToasts();
    const api = holdApi();
    restore = api.restore;
    await open();
    const answerNext = async (path: string, result: unknown) => {
      const request = await waitFor(() => {
        // Takes the oldest request to the path that has not been answered yet. Answered ones stay
        // in the held list, so without the set the second list answer would go to the first
        // request again.
        const found = api.find(path).find((r) => !answered.has(r));
        if (!found) throw new Error(`no request to ${path}`);
        return found;
      });
      answered.add(request);
      request.answer(okAnswer(result));
      await settle();
      await settle();
    };
    // The helper above reads this set only when called, so it has to be declared before the first
    // call, not before the helper.
    const answered = new Set<object>();
    await answerNext('findMeetingResered', [FIRST, SECOND]);

    // a reload is under way when the user asks to cancel the first card
    fireEvent.click(card('例会一').getByRole('button', { name: '修改预订' }));
    await waitFor(() => expect(names(router).at(-1)).toBe('ReservePage'));
    await act(() => router.maybePop('system'));
    await settle();
    // One request came from mounting and one from the closed form; the second is still waiting for
    // its answer.
    expect(api.find('findMeetingResered')).toHaveLength(2);
    fireEvent.click(card('例会一').getByRole('button', { name: '取消预订' }));
    await screen.findByText('确定取消?');
    // The reload lands while the confirmation is open and moves booking 5 from index 0 to index 1.
    // Removing by the old index would now take booking 6 off the screen.
    await answerNext('findMeetingResered', [SECOND, FIRST]);
    await dialogButton('确定');
    // Comparing JSON texts pins the order of the keys as well as their values.
    expect(api.find('updateMeetingResered').map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ meetingReseredId: 5, type: '删除' }),
    ]);
    await answerNext('updateMeetingResered', '取消成功');
    expect(cards()).toEqual(['培训会']);
    expect(toasts).toEqual(['取消成功']);
    // A successful cancel edits the list in place, so the count stays at two.
    expect(api.find('findMeetingResered')).toHaveLength(2);
  });

  it('reloads whenever a form it opened closes, by its back or after a change', async () => {
    const api = scriptApi({ [HISTORY]: { body: ok([FIRST]) }, [UPDATE]: { body: ok('修改成功') } });
    restore = api.restore;
    await open();
    const loads = () => api.sent.filter((s) => s.path === HISTORY).length;
    expect(loads()).toBe(1);
    fireEvent.click(card('例会一').getByRole('button', { name: '修改预订' }));
    await waitFor(() => expect(names(router).at(-1)).toBe('ReservePage'));
    // Pages below the top one may still be in the document, so the last back button is the one of
    // the form.
    fireEvent.click([...document.querySelectorAll('.adm-nav-bar-back')].at(-1) as Element);
    await waitFor(() => expect(loads()).toBe(2));

    fireEvent.click(card('例会一').getByRole('button', { name: '修改预订' }));
    await waitFor(() => expect(names(router).at(-1)).toBe('ReservePage'));
    await waitFor(() => expect(screen.getAllByText('提交').length).toBeGreaterThan(0));
    fireEvent.click(screen.getAllByText('提交').at(-1) as HTMLElement);
    // After the submit the form closes without a further tap, and that closing triggers the third
    // load.
    await waitFor(() => expect(loads()).toBe(3));
    expect(names(router)).toEqual(['home', 'form', 'HistoryPage']);
  });

  it('the app-bar back leaves the form below as well; the system back only the history', async () => {
    const api = scriptApi({ [HISTORY]: { body: ok([]) } });
    restore = api.restore;
    await open();
    expect(cards()).toEqual([]);
    // The system back removes one route and leaves the form.
    await act(() => router.maybePop('system'));
    expect(names(router)).toEqual(['home', 'form']);
    act(() => void router.push(<HistoryPage />, { name: 'HistoryPage' }));
    await settle();
    // The app-bar back removes two routes, the history and the form under it, so only home
    // remains.
    fireEvent.click([...document.querySelectorAll('.adm-nav-bar-back')].at(-1) as Element);
    await settle();
    expect(names(router)).toEqual(['home']);
  });
});
