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
} from '../../testing';
import { ConferenceStaffController } from './conference-staff-controller';
import { ConferenceStaffListView } from './conference-staff-list-view';
import {
  DEPARTMENT,
  DEPARTMENT_STAFF,
  FakeInstantForm,
  FakeScheduledForm,
  LISI,
  STAFF,
  TREE,
  WANGWU,
  ZHANGSAN,
  ZHAOLIU,
  record,
  registerForm,
} from './picker-testing';

let api: ReturnType<typeof scriptApi>;
let router: Router;
let clock: FakeClock;
let toasts: string[];

const staffAnswer: Answer = (sent) => ({
  body: { code: 0, msg: '', result: STAFF[sent.query.deptid ?? ''] ?? [] },
});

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
  if (conferenceType !== null)
    Controllers.put(new ConferenceStaffController()).conferenceType = conferenceType;
  router = mountApp();
  router.define(Routes.conference_staff_list_view, () => <ConferenceStaffListView />);
  router.define(Routes.add_participants, () => <p>search</p>);
  act(() => void router.navigateTo(Routes.conference_staff_list_view));
  await screen.findByText('请输入员工号或姓名');
  await settle(5);
  return Controllers.find(ConferenceStaffController);
}

// the count keeps its two blanks
const AS_IS = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const count = () => screen.getByText(/^已选择参会人\d+人 {2}(展开|收起)$/, AS_IS).textContent;
const row = (name: string, dept: string) =>
  within(node(dept))
    .getAllByRole('checkbox', { name })
    .find((r) => r.closest('[data-dept]') === node(dept));
const node = (dept: string) => screen.getByText(dept).closest('[data-dept]') as HTMLElement;
const marked = (name: string, dept: string) => row(name, dept)?.getAttribute('aria-checked');

async function toggle(dept: string): Promise<void> {
  fireEvent.click(screen.getByText(dept));
  await settle(5);
}

const staffRequests = () => api.sent.filter((s) => s.path === DEPARTMENT_STAFF).map((s) => s.query.deptid);

beforeEach(async () => {
  Controllers.resetForTests();
  await signedInStore();
  setScreen(750, 1334);
  Application.screenHeight = 1334;
  clock = installFakeClock(new Date(2026, 2, 4, 9, 0, 0));
  toasts = watchToasts();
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
    expect([count(), staffRequests()]).toEqual(['已选择参会人3人  展开', []]);
    expect(screen.getByText('华南分公司')).toBeTruthy();
    await toggle('总部');
    expect([marked('王五', '总部'), marked('李四', '总部')]).toEqual(['true', 'false']);
  });

  it('unpicks a seeded person by employee number when their marked row is tapped', async () => {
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
    act(() => clock.advance(500));
    const panel = screen.getByTestId('selected-panel');
    fireEvent.click(within(panel).getByRole('button', { name: '删除王五' }));
    expect([count(), marked('王五', '总部')]).toEqual(['已选择参会人1人  收起', 'true']);
    fireEvent.click(within(panel).getByRole('button', { name: '删除李四' }));
    expect(within(panel).getByText('您暂未选择参会人')).toBeTruthy();
    await toggle('总部');
    await toggle('总部');
    expect([marked('王五', '总部'), marked('李四', '总部')]).toEqual(['false', 'false']);
  });

  it.each([
    { name: 'level "2"', dept: '信息技术部', open: ['总部'], icon: 'subsidiary_icon', indent: '28px' },
    { name: 'no level', dept: '后勤部', open: [], icon: 'department_icon', indent: '36px' },
    { name: 'level "1"', dept: '总部', open: [], icon: 'filiale_icon', indent: '24px' },
  ])('$name: its icon and the indent of its staff rows', async ({ dept, open, icon, indent }) => {
    script({ [DEPARTMENT_STAFF]: { body: { code: 0, msg: '', result: [ZHAOLIU] } } });
    await openPicker();
    for (const d of [...open, dept]) await toggle(d);
    const title = screen.getByText(dept).closest('[role="button"]') as HTMLElement;
    expect(title.querySelector('img')?.getAttribute('src')).toContain(icon);
    expect((row('赵六', dept) as HTMLElement).style.paddingLeft).toBe(indent);
  });

  it('asks for a department once, also after a failed request', async () => {
    script({
      [DEPARTMENT_STAFF]: (sent) => (sent.query.deptid === 'D2' ? { fail: true } : staffAnswer(sent)),
    });
    await openPicker();
    for (const d of ['总部', '总部', '总部', '华南分公司', '华南分公司', '华南分公司']) await toggle(d);
    expect(staffRequests()).toEqual(['D1', 'D2']);
    expect(within(node('华南分公司')).queryAllByRole('checkbox')).toEqual([]);
  });

  it.each([
    { name: 'a department count as text', bad: { deptNum: '3' }, where: DEPARTMENT },
    { name: 'a mark as text', bad: { selected: 'true' }, where: DEPARTMENT_STAFF },
  ])('drops a whole answer with $name, without a message', async ({ bad, where }) => {
    script({
      [where]: {
        body: {
          code: 0,
          msg: '',
          result: where === DEPARTMENT ? [{ ...TREE[1], ...bad }] : [{ ...WANGWU, ...bad }],
        },
      },
    });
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
    await toggle('总部');
    fireEvent.click(screen.getByText('确定'));
    await settle(3);
    expect([instant.received, scheduled.received, names(router)]).toEqual([[people], [], ['home']]);
  });

  it('leaves the form untouched on back', async () => {
    const form = registerForm(new FakeScheduledForm(), [record(WANGWU)]);
    await openPicker();
    await toggle('总部');
    fireEvent.click(row('李四', '总部') as HTMLElement);
    await act(() => router.maybePop());
    await settle(3);
    expect([form.received, form.peopleList.length, names(router)]).toEqual([[], 1, ['home']]);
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
    expect([panel.style.top, panel.style.visibility]).toEqual(['1334px', 'hidden']);
    fireEvent.click(screen.getByText('已选择参会人0人  展开', AS_IS));
    expect(within(panel).queryByText('您暂未选择参会人')).toBeNull();
    act(() => clock.advance(256));
    expect(parseFloat(panel.style.top)).toBeCloseTo(0.488 * 1334 + 120, 0);
    act(() => clock.advance(300));
    expect([panel.style.top, panel.style.visibility]).toEqual(['120px', 'visible']);
    fireEvent.click(within(panel).getByText('已选择参会人0人  收起', AS_IS));
    act(() => clock.advance(112));
    const moves = vi.spyOn(controller, 'updateBottomSelectStaffViewOffset');
    await act(() => router.maybePop());
    await settle(3);
    act(() => clock.advance(1000));
    expect(moves).not.toHaveBeenCalled();
  });
});
