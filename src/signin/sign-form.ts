// The launch form's state, its checks and the submit chain: checks, confirmation, the create
// request, then the codes page.
import type { JsonMap } from '../core/application';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { MyToast } from '../core/my-toast';
import { Routes } from '../core/routes';
import { withQuery } from '../core/with-query';
import { SignApi, type CreateSignActivityBody } from './api';
import { timeText } from './models';

export const MAX_NAME = 15;
export const MAX_SUB_ITEMS = 5;

export interface SignForm {
  name: string;
  subInput: string;
  subs: string[];
  /** Milliseconds, or null while not chosen. */
  start: number | null;
  end: number | null;
  share: string;
}

export const EMPTY_FORM: SignForm = { name: '', subInput: '', subs: [], start: null, end: null, share: '' };

/** Adds the trimmed sub-item input; the toast says why it was not added, if it had to be. */
export function addSubItem(form: SignForm): { form: SignForm; toast: string | null } {
  const item = form.subInput.trim();
  if (form.subs.includes(item)) return { form, toast: '子项目名不能相同' };
  if (form.subs.length >= MAX_SUB_ITEMS) return { form, toast: '子项目不能多于5个' };
  if (item === '') return { form, toast: null };
  return { form: { ...form, subs: [...form.subs, item], subInput: '' }, toast: null };
}

export function removeSubItem(form: SignForm, index: number): SignForm {
  return { ...form, subs: form.subs.filter((_, i) => i !== index) };
}

/**
 * The first check the form fails, as its toast, or null. The share text is refused only when
 * one of its comma-separated accounts, trimmed and upper-cased, is the stored account itself.
 */
export function checkForm(form: SignForm, account: string | null): string | null {
  if (form.name.length === 0) return '请输入签到名称';
  if (form.start === null) return '请选择开始时间';
  if (form.end === null) return '请选择结束时间';
  if (form.end <= form.start) return '结束时间必须大于开始时间';
  const shared = form.share.split(',').map((entry) => entry.trim().toUpperCase());
  if (account !== null && shared.includes(account))
    return '您自己已经能查看到本次签到详情，无需再添加到共享人里面了';
  return null;
}

export function createBody(form: SignForm): CreateSignActivityBody {
  return {
    signMainName: form.name,
    beiginTime: form.start ?? 0,
    finishTime: form.end ?? 0,
    signSecondActivity: [...form.subs],
    shareMemebers: form.share,
  };
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface SubmitSteps {
  confirm: () => Promise<boolean>;
  navigate: (path: string) => void;
}

/**
 * `_toQrcodePage`: checks the form, asks for confirmation, creates the activity and opens its
 * codes. Resolves true once the codes page is opened; a failed check or create leaves the form.
 */
export async function _toQrcodePage(form: SignForm, steps: SubmitSteps): Promise<boolean> {
  const failed = checkForm(form, await Config.getInstance().getUserName());
  if (failed !== null) {
    MyToast.show(failed);
    return false;
  }
  if (!(await steps.confirm())) return false;
  const answer = await SignApi.createSignActivity(createBody(form));
  if (answer === null) return false;
  Application.signActivity = isMap(answer.result) ? answer.result : null;
  steps.navigate(
    withQuery(Routes.sign_qrcode, {
      activityName: form.name,
      beginTime: timeText(form.start),
      endTime: timeText(form.end),
    }),
  );
  return true;
}
