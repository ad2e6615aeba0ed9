// The leave approval page's state: the leave's details, the approver's choices and the decision.
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../core/application';
import { ResetTaskEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { fireAndLog } from '../core/log';
import { MyToast } from '../core/my-toast';
import { clock } from '../platform/clock';
import { useSubmit } from '../ui/use-submit';
import { TaskPageApi, type LeaveDecision } from './task-page-api';
import { hasEmailAddress } from './email-check';
import type { DetailRow } from './components/detail-rows';
import {
  LeaveDetailAnswer,
  NextApprover,
  type ApprovalHistoryEntry,
  type TaskId,
  type TaskItem,
} from './models';
import { rewriteTaskResult } from './task-map-rewrite';

/** The rows of a leave's details, in the order the approver reads them. */
export function detailRows(answer: LeaveDetailAnswer): DetailRow[] {
  const d = answer.detail;
  const rows: DetailRow[] = [['申请时间', d.applyTime ?? '']];
  if (d.type?.includes('漏打卡')) rows.push(['漏打卡时间', d.fromTime ?? '']);
  else rows.push(['请假开始时间', d.fromTime ?? ''], ['请假结束时间', d.toTime ?? '']);
  if (d.day !== undefined && d.day > 0) rows.push(['合计(工作日)', String(d.day)]);
  rows.push(['解释说明', d.remark !== undefined && d.remark.trim() !== '' ? d.remark : '员工未填写']);
  const firstName = answer.approvalHists[0]?.name;
  if (firstName !== undefined && firstName !== '') rows.push(['历史审批', '点击查看']);
  return rows;
}

/** The flags of the decision boxes. */
interface Choices {
  agree: boolean;
  reject: boolean;
  forward: boolean;
  approver: NextApprover | null;
}

/** What goes out for the choices, or the toast that says what is missing. */
export function decisionOf(final: boolean, c: Choices, remark: string): LeaveDecision | string {
  const trimmed = remark.trim();
  if (final) return { agree: c.agree, nextApprover: '', remark: trimmed };
  if (c.reject) return { agree: false, nextApprover: '', remark: trimmed };
  if (!c.forward) return '您还没有选择同意或者拒绝此申请';
  if (!c.approver) return '您还没有选择下一审批人~';
  return { agree: true, nextApprover: c.approver.email ?? '', remark: trimmed };
}

interface Loaded {
  rows: DetailRow[];
  history: ApprovalHistoryEntry[];
  approvers: NextApprover[];
  /** None until the details have come: a decision needs it. */
  leaveId: TaskId | undefined;
  final: boolean;
}

const EMPTY: Loaded = { rows: [], history: [], approvers: [], leaveId: undefined, final: false };

/** The leave is decided: the cached approvals lose it and both tabs of the task page hear of it. */
function decided(leaveId: TaskId): void {
  const cached = Application.taskMap;
  const result = cached?.result;
  if (!cached || typeof result !== 'object' || result === null || Array.isArray(result)) return;
  const rewritten = rewriteTaskResult(result as Record<string, unknown>, leaveId);
  Application.taskMap = { ...cached, result: rewritten };
  GlobalSingleInstance.instance.eventBus.fire(new ResetTaskEvent(rewritten));
}

export interface AccentSubmitDialogs {
  chooseApprover(approvers: readonly NextApprover[]): Promise<NextApprover | undefined>;
  askEmail(initial: string, onChange: (text: string) => void): Promise<boolean>;
  showHistory(entries: readonly ApprovalHistoryEntry[]): Promise<unknown>;
}

/** The page's state for one item; `close` ends the page after a decision was taken. */
export function useAccentSubmit(item: TaskItem, dialogs: AccentSubmitDialogs, close: () => void) {
  const mounted = useRef(false);
  const [today] = useState(() => `今天是${dayjs(clock.now()).format('YYYY年MM月DD日')}`);
  const [loaded, setLoaded] = useState<Loaded>(EMPTY);
  const [choices, setChoices] = useState<Choices>({
    agree: true,
    reject: false,
    forward: false,
    approver: null,
  });
  const [remark, setRemark] = useState('');
  // the dialog's field keeps its text between openings
  const emailText = useRef('');
  const guard = useSubmit();

  useEffect(() => {
    mounted.current = true;
    const load = async () => {
      const answer = await TaskPageApi.leaveDetail(item.id);
      if (!answer || !mounted.current) return;
      const read = LeaveDetailAnswer.fromJson(answer.result);
      setLoaded({
        rows: detailRows(read),
        history: read.approvalHists,
        approvers: read.nextApprovers,
        leaveId: read.detail.leaveId,
        final: read.status === 'FINAL',
      });
    };
    fireAndLog(load(), '请假详情加载失败: ');
    return () => {
      mounted.current = false;
    };
  }, [item.id]);

  const chooseFromList = useCallback(async () => {
    if (loaded.approvers.length === 0) {
      MyToast.show('请手动填写审批人邮箱~');
      return;
    }
    const chosen = await dialogs.chooseApprover(loaded.approvers);
    if (chosen && mounted.current) setChoices((c) => ({ ...c, approver: chosen }));
  }, [dialogs, loaded.approvers]);

  const typeEmail = useCallback(async () => {
    if (!(await dialogs.askEmail(emailText.current, (t) => (emailText.current = t)))) return;
    // the whole text is the address, words around it included
    const text = emailText.current;
    if (!hasEmailAddress(text)) MyToast.show('请输入正确的邮箱格式~');
    else if (mounted.current) setChoices((c) => ({ ...c, approver: new NextApprover(text, text) }));
  }, [dialogs]);

  const submit = () =>
    guard(async () => {
      // without the leave's id there is nothing a decision could name
      const leaveId = loaded.leaveId;
      if (leaveId === undefined) return;
      const decision = decisionOf(loaded.final, choices, remark);
      if (typeof decision === 'string') {
        MyToast.show(decision);
        return;
      }
      const answer = await TaskPageApi.leaveSubmit(leaveId, decision);
      if (!answer) return;
      if (answer.result !== true) {
        MyToast.show('提交审批失败~');
        return;
      }
      MyToast.show('提交审批成功~');
      decided(leaveId);
      close();
    });

  return {
    title: item.desc ?? '',
    today,
    ...loaded,
    ...choices,
    remark,
    setRemark,
    /** Exactly one of "同意" and "拒绝" is ticked for a final approver. */
    toggleAgree: () => setChoices((c) => ({ ...c, agree: !c.agree, reject: c.agree })),
    toggleReject: () => setChoices((c) => ({ ...c, reject: !c.reject, agree: c.reject })),
    toggleForward: () => setChoices((c) => ({ ...c, forward: !c.forward })),
    chooseFromList: () => fireAndLog(chooseFromList(), '选择审批人失败: '),
    typeEmail: () => fireAndLog(typeEmail(), '填写审批人邮箱失败: '),
    showHistory: () => fireAndLog(dialogs.showHistory(loaded.history), '打开审批历史失败: '),
    submit,
  };
}
