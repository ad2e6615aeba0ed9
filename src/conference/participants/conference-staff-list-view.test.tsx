/*
 * Drives the picker page and its search page through a mounted app, with scripted API answers, a
 * fake clock and recorded toasts. The tests tap what a user sees, then check the page, the
 * requests sent and what the form received. The variables below are shared by the helpers and
 * refilled before each test, except the router, which is set on mounting. Answers and forms have
 * to be in place before the picker opens, because the page seeds itself and asks for the
 * departments on mount.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { Controllers } from '../../core/controllers';
import { Routes } from '../../core/routes';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import {
  mountApp,
  names,
  scriptApi,
  setScreen,
  settle,
  signedInStore,
  watchToasts,
  type Answer,
  type Scripted,
} from '../../testing';
import { ConferenceStaffController } from '../conference-staff-controller';
import { AddParticipantsPage } from './add-participants-page';
import { ConferenceStaffListView } from './conference-staff-list-view';
import { SearchConferenceController } from './search-conference-controller';
import { userListResult } from './user-list-result';
import {
  DEPARTMENT,
  DEPARTMENT_STAFF,
  FakeInstantForm,
  GET_STAFF_INFO,
  FakeScheduledForm,
  LISI,
  STAFF,
  TREE,
  WANGWU,
  ZHANGSAN,
  ZHANGWEI,
  ZHAOLIU,
  record,
  registerForm,
} from '../../testing/participants';

/**
 * Replaced by script(), so helpers read it at the time of the call; a kept reference would show
 * the requests of an older script.
 */
let api: ReturnType<typeof scriptApi>;
let router: Router;
let clock: FakeClock;
let toasts: string[];

/**
 * A department without an entry in STAFF gets an empty list with code 0: a success with nobody in
 * it, not a failure.
 */
const staffAnswer: Answer = (sent) => ({
  body: { code: 0, msg: '', result: STAFF[sent.query.deptid ?? ''] ?? [] },
});

/**
 * Takes out the script in force before installing the next. The given answers are spread last, so
 * one for DEPARTMENT_STAFF replaces staffAnswer while the tree still loads as usual.
 */
function script(answers: Record<string, Answer> = {}) {
  api.restore();
  api = scriptApi({
    [DEPARTMENT]: { body: { code: 0, msg: '', result: TREE } },
    [DEPARTMENT_STAFF]: staffAnswer,
    ...answers,
  });
}

/** Opens the picker as a form does: its controller registered with the form's type. */
async function openPicker(conferenceType: number | null = 1): Promise<ConferenceStaffController> {
  // Registered before mounting, because the page seeds in its first effect and the type must be
  // set by then. With null the page makes its own controller.
  if (conferenceType !== null)
    Controllers.put(new ConferenceStaffController()).conferenceType = conferenceType;
  router = mountApp();
  router.define(Routes.conference_staff_list_view, () => <ConferenceStaffListView />);
  router.define(Routes.add_participants, () => <AddParticipantsPage />);
  // The void keeps act synchronous; returning the promise would make it an async act that has to
  // be awaited.
  act(() => void router.navigateTo(Routes.conference_staff_list_view));
  await screen.findByText('请输入员工号或姓名');
  // The search bar shows without waiting for the departments, so finding its text doesn't mean the
  // tree has arrived.
  await settle(5);
  return Controllers.find(ConferenceStaffController);
}

// the count keeps its two blanks
const AS_IS = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * Reads the bottom bar's text (展开) or the panel's (收起). getByText throws on two matches, so call
 * it while just one of them shows, not during the closing motion.
 */
const count = () => screen.getByText(/^已选择参会人\d+人 {2}(展开|收起)$/, AS_IS).textContent;
/**
 * Departments nest, so the element of 总部 also holds the rows of 开发组. Comparing each row's closest
 * data-dept with the wanted element drops the rows of inner departments; if only those match, the
 * result is undefined.
 */
const row = (name: string, dept: string) =>
  within(node(dept))
    .getAllByRole('checkbox', { name })
    .find((r) => r.closest('[data-dept]') === node(dept));
const node = (dept: string) => screen.getByText(dept).closest('[data-dept]') as HTMLElement;
const marked = (name: string, dept: string) => row(name, dept)?.getAttribute('aria-checked');

/**
 * Flips a department between open and closed, and waits because an opening may send a request. Two
 * calls in a row on an open department close and reopen it, which draws its rows afresh.
 */
async function toggle(dept: string): Promise<void> {
  fireEvent.click(screen.getByText(dept));
  await settle(5);
}

/**
 * Keeps sending order and repeats, so comparing the whole array also shows that no department was
 * asked for twice.
 */
const staffRequests = () => api.sent.filter((s) => s.path === DEPARTMENT_STAFF).map((s) => s.query.deptid);

beforeEach(async () => {
  Controllers.resetForTests();
  await signedInStore();
  setScreen(750, 1334);
  // The closed panel's top is expected to equal this height, 1334px.
  Application.screenHeight = 1334;
  // PanelMotion runs on this clock, so the panel moves only when a test advances it.
  clock = installFakeClock(new Date(2026, 2, 4, 9, 0, 0));
  toasts = watchToasts();
  // script() begins by restoring the current api, so there has to be one before its first call.
  api = scriptApi();
  script();
});
afterEach(() => {
  api.restore();
  restoreClock();
});

describe('ConferenceStaffListView', () => {
  it('shows the seeded count before any department opens, and marks the seeded people once fetched', async () => {
    registerForm(new FakeScheduledForm(), [record(WANGWU), record(ZHAOLIU), record(ZHANGSAN)]);
    await openPicker();
    // All three people come from the form's list: the empty request list shows that no
    // department's staff was fetched for the count.
    expect([count(), staffRequests()]).toEqual(['已选择参会人3人  展开', []]);
    expect(screen.getByText('华南分公司')).toBeTruthy();
    await toggle('总部');
    expect([marked('王五', '总部'), marked('李四', '总部')]).toEqual(['true', 'false']);
  });

  it('unpicks a seeded person by employee number when their marked row is tapped', async () => {
    // The seeded 王五 and the fetched one are separate objects, so unpicking must match them by
    // userId; the count then falls from 2 to 1.
    registerForm(new FakeScheduledForm(), [record(WANGWU), record(ZHAOLIU)]);
    await openPicker();
    await toggle('总部');
    fireEvent.click(row('王五', '总部') as HTMLElement);
    expect([count(), marked('王五', '总部')]).toEqual(['已选择参会人1人  展开', 'false']);
  });

  it('shows a person picked in one department marked in another, and counts them once', async () => {
    await openPicker();
    await toggle('总部');
    fireEvent.click(row('李四', '总部') as HTMLElement);
    await toggle('信息技术部');
    await toggle('开发组');
    // 李四 belongs to both departments. The pick in 总部 shows in 开发组 and counts as 1; unpicking there
    // gives 0, and picking 李四 and 张伟 gives 2.
    expect([count(), marked('李四', '开发组')]).toEqual(['已选择参会人1人  展开', 'true']);
    fireEvent.click(row('李四', '开发组') as HTMLElement);
    expect(count()).toBe('已选择参会人0人  展开');
    fireEvent.click(row('李四', '开发组') as HTMLElement);
    fireEvent.click(row('张伟', '开发组') as HTMLElement);
    expect(count()).toBe('已选择参会人2人  展开');
  });

  it('takes a delete in the panel off the count at once, and off the row at its next redraw', async () => {
    registerForm(new FakeScheduledForm(), [record(WANGWU)]);
    await openPicker();
    await toggle('总部');
    fireEvent.click(row('李四', '总部') as HTMLElement);
    fireEvent.click(screen.getByText('已选择参会人2人  展开', AS_IS));
    // Ticks come every 16 ms, so the last one within 500 ms is at 496, where the value is 0.992.
    // Anything above 0 shows the panel's content, so the delete buttons are there.
    act(() => clock.advance(500));
    const panel = screen.getByTestId('selected-panel');
    fireEvent.click(within(panel).getByRole('button', { name: '删除王五' }));
    // The count has dropped to 1, but the tree row keeps its old mark until it is drawn again.
    expect([count(), marked('王五', '总部')]).toEqual(['已选择参会人1人  收起', 'true']);
    fireEvent.click(within(panel).getByRole('button', { name: '删除李四' }));
    expect(within(panel).getByText('您暂未选择参会人')).toBeTruthy();
    // Closing and reopening the department is the redraw that brings the marks up to date.
    await toggle('总部');
    await toggle('总部');
    expect([marked('王五', '总部'), marked('李四', '总部')]).toEqual(['false', 'false']);
  });

  // The open list names the parents to open first: 信息技术部 can be reached only once 总部 is open.
  it.each([
    { name: 'level "2"', dept: '信息技术部', open: ['总部'], icon: 'subsidiary_icon', indent: '28px' },
    { name: 'no level', dept: '后勤部', open: [], icon: 'department_icon', indent: '36px' },
    { name: 'level "1"', dept: '总部', open: [], icon: 'filiale_icon', indent: '24px' },
  ])('$name: its icon and the indent of its staff rows', async ({ dept, open, icon, indent }) => {
    // Every department answers with the same 赵六. In the first case that row appears under both
    // open departments, so the lookup needs the department's name too.
    script({ [DEPARTMENT_STAFF]: { body: { code: 0, msg: '', result: [ZHAOLIU] } } });
    await openPicker();
    for (const d of [...open, dept]) await toggle(d);
    const title = screen.getByText(dept).closest('[role="button"]') as HTMLElement;
    expect(title.querySelector('img')?.getAttribute('src')).toContain(icon);
    expect((row('赵六', dept) as HTMLElement).style.paddingLeft).toBe(indent);
  });

  it('asks for a department once, also after a failed request', async () => {
    script({
      // Only D2 fails; D1 still gets its usual staff, so one run covers a successful and a failed
      // request.
      [DEPARTMENT_STAFF]: (sent) => (sent.query.deptid === 'D2' ? { fail: true } : staffAnswer(sent)),
    });
    await openPicker();
    // Three taps open, close and reopen a department. The second opening must send nothing, which
    // leaves one request each for D1 and D2.
    for (const d of ['总部', '总部', '总部', '华南分公司', '华南分公司', '华南分公司']) await toggle(d);
    expect(staffRequests()).toEqual(['D1', 'D2']);
    expect(within(node('华南分公司')).queryAllByRole('checkbox')).toEqual([]);
  });

  it.each([
    { name: 'a department count as text', bad: { deptNum: '3' }, where: DEPARTMENT },
    { name: 'a mark as text', bad: { selected: 'true' }, where: DEPARTMENT_STAFF },
  ])('drops a whole answer with $name, without a message', async ({ bad, where }) => {
    // The computed key puts the bad answer on one path only. In the staff case the tree still
    // loads, so 总部 can be opened to look for rows.
    script({
      [where]: {
        body: {
          code: 0,
          msg: '',
          result: where === DEPARTMENT ? [{ ...TREE[1], ...bad }] : [{ ...WANGWU, ...bad }],
        },
      },
    });
    // Emptied in place, because watchToasts handed out this very array; assigning a new one would
    // leave the test looking at a list that nobody fills.
    toasts.length = 0;
    const controller = await openPicker();
    if (where === DEPARTMENT) {
      expect(controller.departmentList).toEqual([]);
    } else {
      await toggle('总部');
      expect(within(node('总部')).queryAllByRole('checkbox')).toEqual([]);
    }
    expect(toasts).toEqual([]);
  });

  it('hands the unchanged seeded list back to the instant form in its order on "确定"', async () => {
    const people = [record(ZHAOLIU), record(WANGWU), record(LISI)];
    const scheduled = registerForm(new FakeScheduledForm(), []);
    const instant = registerForm(new FakeInstantForm(), people);
    await openPicker(2);
    // Opening a department marks its fetched staff against the selection; this step checks that
    // doing so leaves the selection's content and order alone.
    await toggle('总部');
    fireEvent.click(screen.getByText('确定'));
    await settle(3);
    // received has one entry per hand-over, hence the list within a list: one delivery to the
    // instant form for type 2, none to the scheduled one.
    expect([instant.received, scheduled.received, names(router)]).toEqual([[people], [], ['home']]);
  });

  it('leaves the form untouched on back', async () => {
    const form = registerForm(new FakeScheduledForm(), [record(WANGWU)]);
    await openPicker();
    await toggle('总部');
    fireEvent.click(row('李四', '总部') as HTMLElement);
    await act(() => router.maybePop());
    await settle(3);
    // 李四 was picked in the controller alone, so the form still has its one person.
    expect([form.received, form.peopleList.length, names(router)]).toEqual([[], 1, ['home']]);
    // A controller left registered would carry the discarded pick into the next opening.
    expect(Controllers.isRegistered(ConferenceStaffController)).toBe(false);
  });

  it('opened by its route without a form: nothing seeded, and "确定" only pops', async () => {
    await openPicker(null);
    expect(count()).toBe('已选择参会人0人  展开');
    await toggle('总部');
    fireEvent.click(row('王五', '总部') as HTMLElement);
    fireEvent.click(screen.getByText('确定'));
    await settle(3);
    expect(names(router)).toEqual(['home']);
  });

  it('moves the panel in 500 ms on the clock, and stops it when the page goes', async () => {
    const controller = await openPicker();
    const panel = screen.getByTestId('selected-panel');
    expect([panel.style.top, panel.style.display]).toEqual(['1334px', 'none']);
    fireEvent.click(screen.getByText('已选择参会人0人  展开', AS_IS));
    // The tap has started the motion, but no tick has run: the value is still 0, so the panel has
    // no content yet.
    expect(within(panel).queryByText('您暂未选择参会人')).toBeNull();
    // 256 ms is sixteen ticks, so the value is 256 / 500 = 0.512 and 0.488 of the way is left, the
    // factor in the next line.
    act(() => clock.advance(256));
    expect(parseFloat(panel.style.top)).toBeCloseTo(0.488 * 1334 + 120, 0);
    // The total is now 556 ms. The tick at 512 ms caps the progress at 1, so the top lands on
    // exactly 120px.
    act(() => clock.advance(300));
    expect([panel.style.top, panel.style.display]).toEqual(['120px', 'block']);
    fireEvent.click(within(panel).getByText('已选择参会人0人  收起', AS_IS));
    // Seven ticks bring the value from 1 down to 0.776, so the panel is still moving when the page
    // goes; a finished motion would prove nothing.
    act(() => clock.advance(112));
    // The motion's callback looks the method up on the controller at each tick, so a spy set
    // during the motion still catches later calls.
    const moves = vi.spyOn(controller, 'updateBottomSelectStaffViewOffset');
    await act(() => router.maybePop());
    await settle(3);
    // Longer than the 388 ms left of the closing, so a timer still running would have called the
    // spy.
    act(() => clock.advance(1000));
    expect(moves).not.toHaveBeenCalled();
  });
});

describe('AddParticipantsPage', () => {
  // Without arguments this is a successful answer with an empty list, which gives a toast; an
  // answer with no list at all gives none.
  const found = (...people: Array<Record<string, unknown>>): Scripted => ({
    body: { code: 0, msg: '', result: people },
  });
  const searches = () => api.sent.filter((s) => s.path === GET_STAFF_INFO);
  const field = () => screen.getByRole('searchbox', { name: '请输入员工号或姓名' });

  async function openSearch(): Promise<void> {
    fireEvent.click(screen.getByText('请输入员工号或姓名'));
    await screen.findByRole('button', { name: '添加' });
    await settle(3);
  }

  // Waits for the answer, because the controller ignores a new search while one is still running.
  async function search(text: string): Promise<void> {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle(5);
  }

  const hit = (name: string) => screen.getByRole('checkbox', { name });

  async function add(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await settle(5);
  }

  it.each([
    { name: 'an employee number in lower case with blanks', text: ' kd004 ', url: 'userId=KD004' },
    { name: 'a name with a blank after it', text: '张三 ', url: 'userId=%E5%BC%A0%E4%B8%89' },
  ])('sends $name trimmed and in upper case', async ({ text, url }) => {
    script({ [GET_STAFF_INFO]: found(LISI) });
    await openPicker();
    await openSearch();
    expect(document.activeElement).toBe(field());
    await search(text);
    // " kd004 " is trimmed and raised to KD004; the Chinese name has no upper case, so it only
    // loses its blank and is then percent-encoded.
    expect(searches().map((s) => s.url.split('?')[1])).toEqual([url]);
  });

  it.each([
    { name: 'blanks', text: '   ', answer: found(LISI), toast: ['员工信息不能为空'], sent: 0 },
    { name: 'nobody found', text: '无此人', answer: found(), toast: ['未搜索到相关人员'], sent: 1 },
    {
      name: 'a name that is a number',
      text: 'KD004',
      answer: found({ ...LISI, name: 4 }),
      toast: [],
      sent: 1,
    },
    { name: 'no list', text: 'KD004', answer: { body: { code: 0, msg: '' } }, toast: [], sent: 1 },
  ])('$name: no hits', async ({ text, answer, toast, sent }) => {
    script({ [GET_STAFF_INFO]: answer });
    await openPicker();
    await openSearch();
    toasts.length = 0;
    await search(text);
    // Blanks stop before the request, so 0 are sent. A numeric name or a missing list makes the
    // whole answer unreadable, which is logged without a toast.
    expect([toasts, searches().length, screen.queryAllByRole('checkbox')]).toEqual([toast, sent, []]);
  });

  it('marks the picks of this page in a later search, and adds nobody twice', async () => {
    script({
      [GET_STAFF_INFO]: (sent) => (sent.query.userId === '张' ? found(ZHANGSAN, ZHANGWEI) : found(ZHANGSAN)),
    });
    const controller = await openPicker();
    await openSearch();
    await search('张');
    fireEvent.click(hit('张三'));
    // Each search builds new hit objects, so the mark on 张三 can't be left over from the tap: it is
    // set by matching userId against the working copy.
    await search('张三');
    expect(hit('张三').getAttribute('aria-checked')).toBe('true');
    await search('张');
    fireEvent.click(hit('张伟'));
    await add();
    // The third search showed 张三 already marked and only 张伟 was tapped, so each is in the
    // selection once, in picking order.
    expect(controller.selectStaffList.map((p) => p.userId)).toEqual(['PXRW008', 'KD021']);
    expect(count()).toBe('已选择参会人2人  展开');
  });

  it('keeps a hit tapped three times once in the selection, and marks it in the tree after "添加"', async () => {
    script({ [GET_STAFF_INFO]: found(LISI) });
    const controller = await openPicker();
    await toggle('总部');
    await openSearch();
    await search('KD004');
    for (let i = 0; i < 3; i++) fireEvent.click(hit('李四'));
    const search$ = Controllers.find(SearchConferenceController);
    // The taps pick, unpick and pick again: the working copy ends with one entry, while editList
    // holds the same object three times, marked at the end.
    expect([search$.conferenceList.length, search$.editList.length]).toEqual([1, 3]);
    await add();
    expect(controller.selectStaffList.map((p) => p.userId)).toEqual(['KD004']);
    await toggle('总部');
    await toggle('总部');
    expect(marked('李四', '总部')).toBe('true');
  });

  // 王五 is deleted in the panel and picked again in the search, so two changes concern the same
  // userId. add() drops the waiting entry for that id before appending its own, and the count goes
  // 2, 1, 2.
  it('replaces a pending change from the panel by its own, and unpicks a person in the tree', async () => {
    script({ [GET_STAFF_INFO]: found(WANGWU) });
    registerForm(new FakeScheduledForm(), [record(WANGWU), record(LISI)]);
    await openPicker();
    await toggle('总部');
    fireEvent.click(screen.getByText('已选择参会人2人  展开', AS_IS));
    act(() => clock.advance(600));
    fireEvent.click(screen.getByRole('button', { name: '删除王五' }));
    await openSearch();
    await search('KD003');
    expect(hit('王五').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(hit('王五'));
    await add();
    await toggle('总部');
    await toggle('总部');
    // The imported userListResult is a live binding, so this reads the present list, not the one
    // from import time. It is empty once the redrawn tree has taken the changes over.
    expect([count(), marked('王五', '总部'), userListResult]).toEqual(['已选择参会人2人  收起', 'true', []]);
  });

  it('leaves the picker untouched on back', async () => {
    script({ [GET_STAFF_INFO]: found(LISI, WANGWU) });
    const controller = await openPicker();
    await openSearch();
    await search('李');
    fireEvent.click(hit('李四'));
    fireEvent.click(hit('王五'));
    await act(() => router.maybePop());
    await settle(3);
    // The search page changed only its own copy, so neither the picker's selection nor the list of
    // waiting marks has an entry.
    expect([controller.selectStaffList, userListResult, count()]).toEqual([[], [], '已选择参会人0人  展开']);
    expect(Controllers.isRegistered(SearchConferenceController)).toBe(false);
  });

  // add() finds no picker and returns false without handing anything over, yet the page still
  // closes.
  it('opened by its route without the picker: starts empty, and "添加" only pops', async () => {
    script({ [GET_STAFF_INFO]: found(LISI) });
    router = mountApp();
    router.define(Routes.add_participants, () => <AddParticipantsPage />);
    act(() => void router.navigateTo(Routes.add_participants));
    await screen.findByRole('button', { name: '添加' });
    await search('KD004');
    fireEvent.click(hit('李四'));
    await add();
    expect(names(router)).toEqual(['home']);
  });
});
