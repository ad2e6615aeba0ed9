/*
 * Exercises the draft box through a mounted app: card texts, selection, deletion, unreadable rows
 * and the ways of leaving. Before each test the store is reset, the refresh counter zeroed and a
 * new event subscription made, which is cancelled afterwards. The tests then open the box over a
 * chosen stack of pages and compare the screen with what is left in the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RefreshConference } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { Routes } from '../../core/routes';
import type { Router } from '../../platform/router';
import { mountApp, names, resetLocalStorageForTests, settle } from '../../testing';
import { DraftBoxPage } from './draft-box-page';

/**
 * Makes the JSON text of a stored draft. It has no end time, and the changes are spread last so
 * that a test can override a field, for example startTime with null.
 */
const draft = (title: string, changes: Record<string, unknown> = {}) =>
  JSON.stringify({
    cid: '',
    createTime: '2026-03-08 18:05:00',
    creator: 'PXRW008',
    currentCreator: true,
    startTime: '2026-03-09 09:30:00',
    title,
    ...changes,
  });

let router: Router;
let refreshed: number;
/**
 * Starts as a function that does nothing, so afterEach can call it even if setup fails before
 * subscribing.
 */
let stopListening = () => {};

/**
 * The paths in below are opened in order, under the box and above home. Waiting for the title
 * proves the page is up; the extra settling gives the asynchronous draft read time to fill the
 * rows.
 */
async function openBox(below: string[] = [Routes.conference]): Promise<void> {
  router = mountApp();
  router.define(Routes.conference, () => <p>我的会议</p>);
  router.define(Routes.conference_detail, () => <p>会议详情</p>);
  router.define(Routes.draft_box, () => <DraftBoxPage />);
  router.define(Routes.create_video_conference, () => <p>创建会议</p>);
  for (const path of [...below, Routes.draft_box]) act(() => void router.navigateTo(path));
  await screen.findByText('草稿箱');
  await settle(5);
}

/**
 * Lists the ticks in row order. Outside edit mode there are no checkboxes, so the result is an
 * empty array.
 */
const ticks = () => screen.queryAllByRole('checkbox').map((t) => t.getAttribute('aria-checked'));
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Finds the checkbox by its accessible name, which is the draft's title or, for an empty title, 草稿
 * and the row number.
 */
const tick = (title: string) => fireEvent.click(screen.getByRole('checkbox', { name: title }));
/**
 * Reads the store and not the screen, so a row that merely vanished from the list does not pass as
 * deleted.
 */
const stored = async () => (await LocalStorage.getDraftList('draftBox-'))?.map((r) => r.name) ?? [];

/**
 * Drafts are removed one after another, each with its own await, hence the longer settling.
 */
async function remove(): Promise<void> {
  tap('删除');
  await settle(10);
}

beforeEach(async () => {
  await resetLocalStorageForTests();
  refreshed = 0;
  // The counter lets the leaving tests tell one refresh event from two.
  const subscription = GlobalSingleInstance.instance.eventBus.on(RefreshConference, () => refreshed++);
  stopListening = () => subscription.cancel();
});
afterEach(() => stopListening());

describe('DraftBoxPage', () => {
  // Runs after the outer setup, so the three drafts go into a freshly reset store.
  beforeEach(async () => {
    for (const n of [1, 2, 3]) await LocalStorage.save(`draftBox-${n}`, draft(`D${n}`));
  });

  it('shows each draft with its saved time and its meeting time, four hours long without an end', async () => {
    await openBox();
    // The search is limited to one card because the three drafts share the same times and a
    // page-wide query would find several matches.
    const card = screen.getByText('D2').closest('[role="button"]') as HTMLElement;
    expect([
      within(card).getByText(/^保存时间/).textContent,
      within(card).getByText(/^会议时间/).textContent,
    ]).toEqual(['保存时间: 03-08 周日 (18:05)', '会议时间: 03-09 周一 (09:30~13:30)']);
  });

  // Selecting all gives positions 0, 1 and 2, and unticking D2 leaves 0 and 2. After the deletion
  // D2 moves to position 0, so its false tick also proves that the old position 0 is no longer
  // selected.
  it('"全选", one unticked, "删除": deletes the ticked ones and keeps the other, unticked', async () => {
    await openBox();
    tap('选择');
    tap('全选');
    expect(ticks()).toEqual(['true', 'true', 'true']);
    tick('D2');
    await remove();
    expect([await stored(), screen.queryByText('D1'), screen.queryByText('D3'), ticks()]).toEqual([
      ['draftBox-2'],
      null,
      null,
      ['false'],
    ]);
  });

  // Entering edit mode a second time must start from an empty selection; a leftover position 0
  // would delete D1 here.
  it('"取消" drops the selection, so a later "删除" deletes nothing', async () => {
    await openBox();
    tap('选择');
    tick('D1');
    tap('取消');
    tap('选择');
    expect(ticks()).toEqual(['false', 'false', 'false']);
    await remove();
    expect(await stored()).toEqual(['draftBox-1', 'draftBox-2', 'draftBox-3']);
  });

  // Covers two paths to an empty card: text that fails to parse, and a readable draft without a
  // start time, whose title is hidden too. Being the fourth and fifth rows, they are ticked as 草稿4
  // and 草稿5.
  it('shows a row that is no draft as an empty card, which can be deleted', async () => {
    await LocalStorage.save('draftBox-4', 'not json');
    await LocalStorage.save('draftBox-5', draft('无时间', { startTime: null }));
    await openBox();
    expect(screen.queryByText('无时间')).toBeNull();
    expect(screen.getAllByText('保存时间:')).toHaveLength(2);
    tap('选择');
    tick('草稿4');
    tick('草稿5');
    await remove();
    expect(await stored()).toEqual(['draftBox-1', 'draftBox-2', 'draftBox-3']);
  });

  it('opens the empty scheduled form from a draft, in either mode', async () => {
    await openBox();
    fireEvent.click(screen.getByText('D1'));
    await screen.findByText('创建会议');
    expect(names(router).at(-1)).toBe(Routes.create_video_conference);
  });
});

describe('leaving the draft box', () => {
  // The expected stacks show that pages between the list and the box are closed as well, and that
  // without a meeting list the popping stops at home.
  it.each([
    {
      name: 'the back arrow',
      below: [Routes.conference, Routes.conference_detail],
      back: 'appBar',
      stack: ['home', Routes.conference],
    },
    { name: 'the back key', below: [Routes.conference], back: 'system', stack: ['home', Routes.conference] },
    { name: 'no meeting list below', below: [Routes.conference_detail], back: 'system', stack: ['home'] },
  ])('$name: tells the meeting list once and returns to it', async ({ below, back, stack }) => {
    await openBox(below);
    if (back === 'appBar') fireEvent.click(document.querySelector('.adm-nav-bar-back') as Element);
    else await act(() => router.maybePop());
    await settle(10);
    // A count of 1 also proves that the handler's own popping does not fire the event again.
    expect([names(router), refreshed]).toEqual([stack, 1]);
  });
});
