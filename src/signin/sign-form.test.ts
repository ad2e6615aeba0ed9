import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import { LocalStorage } from '../core/local-storage';
import { scriptApi, signedInStore, watchToasts } from '../testing';
import { CREATE_SIGN_ACTIVITY } from './api';
import { addSubItem, checkForm, EMPTY_FORM, removeSubItem, _toQrcodePage, type SignForm } from './sign-form';

const form = (over: Partial<SignForm> = {}): SignForm => ({ ...EMPTY_FORM, ...over });
/**
 * Months count from 0, so 4 is May: 10:00 and 11:00 local time on 2026-05-11.
 */
const START = new Date(2026, 4, 11, 10, 0).getTime();
const END = new Date(2026, 4, 11, 11, 0).getTime();
/**
 * Passes each check for the account PXRW008: it has a name, its end is an hour after its start,
 * and it is shared with a different account. Later cases change one field of it at a time.
 */
const READY = form({ name: '团建', start: START, end: END, subs: ['坐车'], share: 'PXRW009' });

describe('sub-items', () => {
  // The order of the tests inside `addSubItem` shows in two cases. With five items held, "c" is
  // reported as a duplicate and not as one too many, while "f" meets the limit. A blank input
  // trims to "", matches nothing and is ignored without a toast.
  it.each([
    ['a name with blanks around an existing one', ['坐车'], ' 坐车 ', ['坐车'], '子项目名不能相同'],
    ['a new name, trimmed', ['坐车'], ' 午餐 ', ['坐车', '午餐'], null],
    ['a sixth name', ['a', 'b', 'c', 'd', 'e'], 'f', ['a', 'b', 'c', 'd', 'e'], '子项目不能多于5个'],
    ['a duplicate among five', ['a', 'b', 'c', 'd', 'e'], 'c', ['a', 'b', 'c', 'd', 'e'], '子项目名不能相同'],
    ['a blank input', ['a'], '   ', ['a'], null],
  ])('%s', (_name, subs, subInput, expected, toast) => {
    const added = addSubItem(form({ subs, subInput }));
    expect([added.form.subs, added.toast]).toEqual([expected, toast]);
  });

  it('an added name clears the input; removing the second of three keeps the others in order', () => {
    expect(addSubItem(form({ subInput: '坐车' })).form.subInput).toBe('');
    expect(removeSubItem(form({ subs: ['a', 'b', 'c'] }), 1).subs).toEqual(['a', 'c']);
  });
});

describe('checks', () => {
  // Each form fails at one step further along than the last. A name of two blanks passes the name
  // check, which looks at the untrimmed length, so the missing start is reported instead.
  it.each([
    ['an empty name, even without a start', form(), '请输入签到名称'],
    ['a name of blanks without a start', form({ name: '  ' }), '请选择开始时间'],
    ['no end', form({ name: 'a', start: START }), '请选择结束时间'],
    ['an end equal to the start', form({ name: 'a', start: START, end: START }), '结束时间必须大于开始时间'],
    ['an end before the start', form({ name: 'a', start: END, end: START }), '结束时间必须大于开始时间'],
    ['a form ready to go', READY, null],
  ])('%s', (_name, f, toast) => {
    expect(checkForm(f, 'PXRW008')).toBe(toast);
  });

  const SELF = '您自己已经能查看到本次签到详情，无需再添加到共享人里面了';
  // Entries of the share text are trimmed and upper-cased, but the stored account is compared as
  // it is. So " pxrw008 " matches PXRW008, whereas a stored "pxrw008" matches nothing. Whole
  // entries are compared, which lets "pxrw0081" through.
  it.each([
    ['the account in small letters', 'PXRW008', 'pxrw008', SELF],
    ['the account among others', 'PXRW008', 'abc, pxrw008 ,x', SELF],
    ['an account that only begins with it', 'PXRW008', 'pxrw0081', null],
    ['a stored account in small letters', 'pxrw008', 'pxrw008', null],
    ['no stored account', null, 'pxrw008', null],
  ])('%s', (_name, account, share, toast) => {
    expect(checkForm({ ...READY, share }, account)).toBe(toast);
  });
});

describe('submit', () => {
  let api: ReturnType<typeof scriptApi>;
  let toasts: string[];
  // One array for the whole group, emptied through its length before each test, because `submit`
  // keeps pushing to this same array.
  const opened: string[] = [];

  beforeEach(async () => {
    await signedInStore();
    toasts = watchToasts();
    opened.length = 0;
    Application.signActivity = null;
  });
  afterEach(() => api.restore());

  // The user's answer to the confirmation is fixed in advance, and opening a page only records its
  // path.
  const submit = (f: SignForm, confirmed: boolean) =>
    _toQrcodePage(f, { confirm: () => Promise.resolve(confirmed), navigate: (p) => opened.push(p) });

  it('"取消" sends nothing', async () => {
    api = scriptApi();
    expect(await submit(READY, false)).toBe(false);
    expect(api.sent).toEqual([]);
  });

  it('a failed check asks nothing and sends nothing', async () => {
    api = scriptApi();
    // Makes the shared account the user's own. The confirmation would say yes here, so the empty
    // request list shows that the check stopped the chain.
    await LocalStorage.save('USER_NAME_KEY', 'PXRW008');
    expect(await submit({ ...READY, share: 'pxrw008' }, true)).toBe(false);
    expect(toasts).toEqual(['您自己已经能查看到本次签到详情，无需再添加到共享人里面了']);
    expect(api.sent).toEqual([]);
  });

  it('"确定" creates the activity with its keys in order, keeps its codes and opens them', async () => {
    const result = { signActivity: [{ qrcode: 'signLevel=1&signActivityId=100', signName: '团建' }] };
    api = scriptApi({ [CREATE_SIGN_ACTIVITY]: { body: { code: 0, msg: '', result } } });
    expect(await submit({ ...READY, name: '团 建&' }, true)).toBe(true);
    const body = api.sent[0]?.body as Record<string, unknown>;
    // `toEqual` on objects ignores the order of keys, so the order is compared separately as a
    // list.
    expect(Object.keys(body)).toEqual([
      'signMainName',
      'beiginTime',
      'finishTime',
      'signSecondActivity',
      'shareMemebers',
    ]);
    expect(body).toEqual({
      signMainName: '团 建&',
      beiginTime: START,
      finishTime: END,
      signSecondActivity: ['坐车'],
      shareMemebers: 'PXRW009',
    });
    // The whole result map is kept, not just the list inside it, since the codes page reads the
    // list out of that map.
    expect(Application.signActivity).toEqual(result);
    // The blank in the name becomes %20 and the ampersand %26; unencoded, the "&" would end the
    // `activityName` value early.
    expect(opened).toEqual([
      '/assist/qrcode?activityName=%E5%9B%A2%20%E5%BB%BA%26&beginTime=2026-05-11%2010%3A00&endTime=2026-05-11%2011%3A00',
    ]);
  });

  it('a failed create opens nothing', async () => {
    api = scriptApi({ [CREATE_SIGN_ACTIVITY]: { body: { code: 1, msg: '结束时间必须大于开始时间' } } });
    expect(await submit(READY, true)).toBe(false);
    expect(opened).toEqual([]);
    // Still null from `beforeEach`: the chain returns before it writes the field.
    expect(Application.signActivity).toBeNull();
  });
});
