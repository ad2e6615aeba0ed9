/*
 * Covers the approval of a leave on two levels. detailRows, historyLine and decisionOf are called
 * directly with plain data, while the page itself is mounted and driven by taps against scripted
 * answers. openLeave() sets the answer for the details, mounts a fresh app and pushes the page;
 * tap() and tick() then act and wait for the result. The answers, toasts and recorded
 * ResetTaskEvent results are renewed before each test, and the last group checks what a decision
 * does to the approvals cached in Application.taskMap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { ResetTaskEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { installFakeClock, restoreClock } from '../platform/clock';
import type { Router } from '../platform/router';
import { mountApp, names, ok, scriptApi, settle, signedInStore, watchToasts, type Answer } from '../testing';
import { AccentSubmitPage } from './accent-submit-entry';
import { decisionOf, detailRows } from './accent-submit-state';
import { historyLine } from './components/history-dialog';
import { LeaveDetailAnswer, NextApprover, type TaskId } from './models';
import { approvals } from '../testing/tasks';

const DETAIL = '/Varno/api/attence/leaveDetail';
const SUBMIT = '/Varno/api/attence/leave/submit';

const LISI = { staffName: '李四', email: 'lisi@example.com' };
/**
 * The overrides are spread last, so a test names only the fields in which its leave differs from
 * this two-day holiday.
 */
const leave = (over: Record<string, unknown> = {}) => ({
  leaveId: 6,
  type: '年假',
  applyTime: '2026-12-20 10:00',
  fromTime: '2026-12-28 09:00',
  toTime: '2026-12-29 18:00',
  day: 2,
  remark: '回老家',
  ...over,
});
/**
 * Combines several edge cases: a final approver with nobody to forward to, a day count of 0, which
 * drops the total row, and a remark of blanks, which is shown as not filled in.
 */
const FINAL = {
  detail: leave({ leaveId: 5, type: '漏打卡', day: 0, remark: '   ' }),
  nextApprovers: [],
  status: 'FINAL',
  approvalHists: [],
};
/**
 * The counterpart of FINAL: the approver may forward to 李四, and a named history entry adds the
 * history row.
 */
const FORWARD = {
  detail: leave(),
  nextApprovers: [LISI],
  status: 'APPROVING',
  approvalHists: [{ name: '李四', approvalDate: '2026-12-21 09:30', remark: '同意' }],
};

let api: ReturnType<typeof scriptApi>;
let toasts: string[];
let resets: Record<string, unknown>[];
let router: Router;
/**
 * Kept in a variable because tests replace single entries after scriptApi() has received the
 * object, and the next request is expected to use the replacement.
 */
let answers: Record<string, Answer>;

// The page is a lazy chunk; loading it once up front keeps the import out of the waiting time of
// each test.
beforeAll(() => AccentSubmitPage.load());
beforeEach(async () => {
  await signedInStore();
  // The reset comes before the subscription, since the listener has to sit on the event bus of the
  // instance the page will use.
  GlobalSingleInstance.resetForTests();
  // The callback reads the variable when an event fires, so the new array assigned further down is
  // the one it fills.
  GlobalSingleInstance.instance.eventBus.on(ResetTaskEvent, (e) => resets.push(e.result));
  // Month 11 is December, so the page is expected to show 2026年12月26日 as today.
  installFakeClock(new Date(2026, 11, 26, 9, 0));
  // Without this, approvals cached by one test would reach the next; tests that need them set
  // their own.
  Application.taskMap = null;
  resets = [];
  toasts = watchToasts();
  answers = { [DETAIL]: { body: ok(FINAL) }, [SUBMIT]: { body: ok(true) } };
  api = scriptApi(answers);
});
afterEach(() => {
  api.restore();
  restoreClock();
});

/**
 * Leaves out the request for the details, which opening the page sends too.
 */
const submits = () => api.sent.filter((s) => s.path === SUBMIT);

/**
 * The id goes into the task item and is what the page asks and submits with; it is independent of
 * the leaveId inside the details.
 */
async function openLeave(detail: object, id: TaskId = 5) {
  answers[DETAIL] = { body: ok(detail) };
  router = mountApp();
  void router.push(<AccentSubmitPage item={{ id, desc: '张三的申请' }} />, { name: 'AccentSubmitPage' });
  await settle(10);
}

const box = (label: string) => screen.getByRole<HTMLInputElement>('checkbox', { name: label });
/**
 * Finds a button by its accessible name and waits long enough for dialogs, requests and navigation
 * to finish.
 */
async function tap(name: string | RegExp) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(10);
}
const tick = async (label: string) => {
  fireEvent.click(box(label));
  await settle(2);
};

describe('the leave details', () => {
  // Compares the labels alone, because the cases are about which rows appear and in what order.
  const rowsOf = (json: object) => detailRows(LeaveDetailAnswer.fromJson(json)).map(([label]) => label);

  // Three rules show in these cases. A type that contains "漏打卡" anywhere has one time row in place
  // of a start and an end. The total appears for 1 or 2 days but not for 0. The history row
  // depends on the name of the first entry, so a named second entry does not bring it back.
  it.each([
    {
      name: 'a missed punch',
      json: FINAL,
      rows: ['申请时间', '漏打卡时间', '解释说明'],
    },
    {
      name: 'a leave of 2 days with a history',
      json: FORWARD,
      rows: ['申请时间', '请假开始时间', '请假结束时间', '合计(工作日)', '解释说明', '历史审批'],
    },
    {
      name: 'a missed punch among other words, of a day',
      json: { detail: leave({ type: '补漏打卡单', day: 1 }) },
      rows: ['申请时间', '漏打卡时间', '合计(工作日)', '解释说明'],
    },
    {
      name: 'a history whose first entry has no name',
      json: { ...FORWARD, approvalHists: [{ name: '' }, { name: '王五' }] },
      rows: ['申请时间', '请假开始时间', '请假结束时间', '合计(工作日)', '解释说明'],
    },
  ])('$name', ({ json, rows }) => {
    expect(rowsOf(json)).toEqual(rows);
  });

  it('a blank remark reads "员工未填写"; a history line names the approver and the remark', () => {
    // FINAL has no history, so its last row is the remark.
    const rows = detailRows(LeaveDetailAnswer.fromJson(FINAL));
    expect([
      rows.at(-1),
      historyLine({ name: '李四', remark: '同意' }),
      historyLine({ name: '李四', remark: '' }),
    ]).toEqual([['解释说明', '员工未填写'], '李四同意了审批,备注:同意', '李四同意了审批']);
  });

  it('shows the title, today and the details, and asks for them by the item id', async () => {
    // The id contains "&" and "=", which have to be encoded as %26 and %3D; otherwise x=1 would
    // arrive as a parameter of its own.
    await openLeave(FINAL, '5&x=1');
    // getByText throws when nothing matches, so a missing text fails the test before the
    // comparison with null is reached.
    expect([
      screen.getByText('张三的申请') !== null,
      screen.getByText('今天是2026年12月26日') !== null,
      screen.getByText('员工未填写') !== null,
      api.sent.find((s) => s.path === DETAIL)?.url.endsWith('leaveDetail?leaveId=5%26x%3D1'),
    ]).toEqual([true, true, true, true]);
  });

  it('a tap on the last row opens the history, which only its button closes', async () => {
    await openLeave(FORWARD);
    fireEvent.click(screen.getByText('点击查看'));
    await settle(5);
    expect(screen.getByText('李四同意了审批,备注:同意')).toBeTruthy();
    // A tap beside the dialog must leave it on top of the stack; the button then takes it off and
    // the approval page is last again.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle(5);
    expect(names(router).at(-1)).toBe('HistoryDialog');
    await tap('关闭');
    expect(names(router).at(-1)).toBe('AccentSubmitPage');
  });
});

describe('the decision', () => {
  // agree is true in this base on purpose. With a final approver it counts as consent, whereas the
  // case "nothing ticked" shows that it has no effect for an approver who is not final.
  const none = { agree: true, reject: false, forward: false, approver: null };
  // decisionOf returns either a decision or, as a string, the message that explains why there is
  // none. A refusal outranks forwarding: even with 李四 chosen, nextApprover is sent empty. When
  // forwarding, the email address goes out and not the name.
  it.each([
    { name: 'a final approver agrees', final: true, c: none, out: { agree: true, nextApprover: '' } },
    {
      name: 'a final approver refuses',
      final: true,
      c: { ...none, agree: false, reject: true },
      out: { agree: false, nextApprover: '' },
    },
    { name: 'nothing ticked', final: false, c: none, out: '您还没有选择同意或者拒绝此申请' },
    {
      name: 'forward without an approver',
      final: false,
      c: { ...none, forward: true },
      out: '您还没有选择下一审批人~',
    },
    {
      name: 'a refusal after an approver was chosen',
      final: false,
      c: { ...none, reject: true, forward: true, approver: new NextApprover('李四', LISI.email) },
      out: { agree: false, nextApprover: '' },
    },
    {
      name: 'forward to 李四',
      final: false,
      c: { ...none, forward: true, approver: new NextApprover('李四', LISI.email) },
      out: { agree: true, nextApprover: 'lisi@example.com' },
    },
  ])('$name', ({ final, c, out }) => {
    const decided = decisionOf(final, c, '');
    // The remark is left out of this comparison; the next table covers it.
    expect(
      typeof decided === 'string' ? decided : { agree: decided.agree, nextApprover: decided.nextApprover },
    ).toEqual(out);
  });

  it.each([
    { name: 'a remark with blanks around it is trimmed', typed: ' 好 ', sent: '好' },
    { name: 'a remark of 300 characters goes whole', typed: '假'.repeat(300), sent: '假'.repeat(300) },
  ])('$name', ({ typed, sent }) => {
    // Trimming takes away outer blanks only, and the 300 characters show that the remark is not
    // shortened.
    expect(decisionOf(true, none, typed)).toEqual({ agree: true, nextApprover: '', remark: sent });
  });

  // The two boxes exclude each other, so ticking the refusal has to clear the consent that was
  // preset.
  it('a final approver starts with "同意" ticked; "拒绝" unticks it', async () => {
    await openLeave(FINAL);
    expect([box('同意').checked, box('拒绝').checked]).toEqual([true, false]);
    await tick('拒绝');
    expect([box('同意').checked, box('拒绝').checked]).toEqual([false, true]);
    await tap('提交审批');
    // The leave id travels in the query string and the decision in the body, so both are checked.
    expect(submits().map((s) => [s.url.split('?')[1], s.body])).toEqual([
      ['leaveId=5', { agree: false, nextApprover: '', remark: '' }],
    ]);
  });

  it('forwards to the approver chosen from the sheet', async () => {
    await openLeave(FORWARD, 6);
    await tick('同意并转交');
    await tap('请选择审批人');
    // The selector limits the match to an entry of the action sheet, so the same name elsewhere on
    // the page cannot be hit.
    fireEvent.click(screen.getByText('李四', { selector: '.adm-action-sheet-button-item-name' }));
    await settle(10);
    await tap('提交审批');
    expect(submits().map((s) => s.body)).toEqual([
      { agree: true, nextApprover: 'lisi@example.com', remark: '' },
    ]);
  });

  it('takes a typed address only of the right shape, and keeps the text for the next opening', async () => {
    await openLeave({ ...FORWARD, nextApprovers: [] }, 6);
    await tap('请选择审批人');
    await tap('手动输入');
    fireEvent.change(screen.getByPlaceholderText('请输入审批人邮箱'), { target: { value: 'wang@corp' } });
    await tap('确定');
    await tap('手动输入');
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入审批人邮箱');
    // Read before the field is changed again, as it proves that the refused text was still there
    // when the dialog reopened.
    const kept = field.value;
    fireEvent.change(field, { target: { value: 'wang@corp.cn' } });
    await tap('确定');
    expect([toasts, kept, screen.getByRole('button', { name: 'wang@corp.cn' }) !== null]).toEqual([
      ['请手动填写审批人邮箱~', '请输入正确的邮箱格式~'],
      'wang@corp',
      true,
    ]);
  });

  it('before the details nothing goes out, and two fast taps send once', async () => {
    // With the details request failing, the page has nothing to decide on, and a tap on the submit
    // button must send nothing.
    answers[DETAIL] = { fail: true };
    router = mountApp();
    void router.push(<AccentSubmitPage item={{ id: 5 }} />, { name: 'AccentSubmitPage' });
    await settle(5);
    await tap('提交审批');
    expect(submits()).toEqual([]);
    await openLeave(FINAL);
    // The page opened first may still be in the document, so the last matching button is taken,
    // the one belonging to the newer page.
    const button = screen.getAllByRole('button', { name: '提交审批' }).at(-1)!;
    // The second click follows without any wait, while the first submission is still under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle(10);
    expect(submits()).toHaveLength(1);
  });
});

describe('after the decision', () => {
  it('taken: the cached approvals lose the leave, both tabs hear of it, the page closes', async () => {
    // Set before the page opens, so that there is a cached list from which the approved leave can
    // be removed.
    Application.taskMap = ok(approvals());
    await openLeave(FINAL);
    await tap('提交审批');
    const result = Application.taskMap?.result as Record<string, unknown>;
    // The single event carries the cached result as it stands after the removal: the attence count
    // is 0 and the first group, of type ATTENCE, has an empty list.
    expect([toasts, resets, result.attence, (result.taskListDetails as { type: string }[])[0]]).toEqual([
      ['提交审批成功~'],
      [result],
      0,
      { title: '请假审批', type: 'ATTENCE', list: [] },
    ]);
    expect(names(router)).toEqual(['home']);
  });

  // Only the boolean true counts as success. The text "true" is refused as well, which rules out a
  // mere truthiness check.
  it.each([
    { name: 'false', result: false },
    { name: 'the text "true"', result: 'true' },
  ])('refused with $name: "提交审批失败~" and the page stays', async ({ result }) => {
    Application.taskMap = ok(approvals());
    answers[SUBMIT] = { body: ok(result) };
    await openLeave(FINAL);
    await tap('提交审批');
    // Comparing with a newly built approvals() shows that a refused submission leaves the cached
    // data unchanged.
    expect([toasts, resets, names(router).at(-1), Application.taskMap]).toEqual([
      ['提交审批失败~'],
      [],
      'AccentSubmitPage',
      ok(approvals()),
    ]);
  });

  // With taskMap null there is nothing to remove and nothing to announce, but the decision still
  // succeeds and the page closes.
  it('without cached approvals: the success toast, no event, and the page closes', async () => {
    await openLeave(FINAL);
    await tap('提交审批');
    expect([toasts, resets, names(router), Application.taskMap]).toEqual([
      ['提交审批成功~'],
      [],
      ['home'],
      null,
    ]);
  });
});
