/*
 * Drives the staff search page as a user would, by typing and tapping, then checks the requests
 * sent, the toasts, the rows and the stored history. Each test calls open(), which installs a
 * scripted answer for the search request and pushes the page onto a mounted app. History is seeded
 * in LocalStorage before open(), because the page saves an entry as soon as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../core/local-storage';
import { mountApp, settle, scriptApi, signedInStore, watchToasts, type Sent } from '../../testing';
import { GET_EMP_SIGNS_STATE } from '../api';
import { SearchEmpPage } from './search-emp-page';

let toasts: string[];
let api: ReturnType<typeof scriptApi>;
/**
 * The history is stored under this key as one string with "&" between the entries, newest first.
 */
const KEY = 'HISTIRY_DATA_KEY';

const STAFF = [
  { userName: 'PXRW008', fullName: '张三', state: '已签到' },
  { userName: 'KD021', fullName: '张伟', state: '未签到' },
];

/**
 * The answer function runs for each request, so a test can replace the two staff members with an
 * empty list.
 */
async function open(answer: (sent: Sent) => unknown = () => STAFF) {
  api = scriptApi({
    [GET_EMP_SIGNS_STATE]: (sent) => ({ body: { code: 0, msg: '', result: answer(sent) } }),
  });
  const router = mountApp();
  act(() => void router.push(<SearchEmpPage id={92} level={2} />, { name: 'searchEmpPage' }));
  await settle(3);
}

beforeEach(async () => {
  await signedInStore();
  toasts = watchToasts();
});
afterEach(() => api.restore());

const field = () => screen.getByPlaceholderText('输入姓名或者员工账号');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const chips = () =>
  within(screen.getByTestId('search-history'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('searchEmpPage', () => {
  it('saves the empty text on opening and shows the shared history', async () => {
    await LocalStorage.save(KEY, '团建');
    await open();
    // Opening puts the empty text in front of the stored entry: "" and "团建" joined by "&" give
    // "&团建".
    expect(await LocalStorage.get(KEY)).toBe('&团建');
    expect(chips()).toEqual(['', '团建']);
  });

  it('finds staff by a text and shows whether each has signed', async () => {
    await open();
    type('张');
    fireEvent.click(screen.getByText('搜索'));
    await settle(3);
    // Comparing entries instead of an object also pins the order of the query parameters.
    expect(Object.entries(api.sent[0]?.query ?? {})).toEqual([
      ['signName', '张'],
      ['signActivityid', '92'],
      ['signActivityLevel', '2'],
    ]);
    const [signed, unsigned] = screen.getAllByTestId('staff-row');
    expect(within(signed!).getByRole('img')).toHaveAttribute('alt', 'sign');
    expect(signed).toHaveTextContent('PXRW008张三已签到');
    expect(within(unsigned!).getByRole('img')).toHaveAttribute('alt', 'unsign');
    // Someone who has not signed gets the label "签到" in place of the state text. The match is on
    // the whole text, so "未签到" would not satisfy it.
    expect(within(unsigned!).getByText('签到')).toHaveStyle({ color: '#F1600C' });
    // The search text goes before the empty entry saved on opening, which leaves "张" followed by
    // "&" and nothing.
    expect(await LocalStorage.get(KEY)).toBe('张&');
  });

  // Blanks alone are treated like an empty field: one toast and no request.
  it.each([
    ['blanks', '   ', ['未输入搜索内容']],
    ['nothing', '', ['未输入搜索内容']],
  ])('a field of %s sends nothing', async (_name, text, expected) => {
    await open();
    type(text);
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(toasts).toEqual(expected);
    expect(api.sent).toEqual([]);
  });

  it('cuts a text over 20 characters to its first 20', async () => {
    await open();
    // The text has 25 characters, twenty numerals and "ABCDE", so exactly the five letters are
    // cut.
    type('一二三四五六七八九十一二三四五六七八九十ABCDE');
    expect(toasts).toEqual(['长度不能大于20']);
    expect(field()).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  });

  it('no hits: "未查询到数据" and the history, with the text first', async () => {
    await open(() => []);
    type('无此人');
    fireEvent.click(screen.getByText('搜索'));
    await settle(3);
    expect(toasts).toEqual(['未查询到数据']);
    // An empty answer leaves the history on screen, where the failed search is already listed
    // first.
    expect(chips()).toEqual(['无此人', '']);
  });

  it('a chip sends its text without a save', async () => {
    await LocalStorage.save(KEY, '&张');
    await open();
    // Read after opening, so the save made on mount is already included and the later comparison
    // covers the chip tap alone.
    const stored = await LocalStorage.get(KEY);
    fireEvent.click(within(screen.getByTestId('search-history')).getByText('张'));
    await settle(3);
    expect(api.sent.map((s) => s.query.signName)).toEqual(['张']);
    expect(field()).toHaveValue('张');
    expect(await LocalStorage.get(KEY)).toBe(stored);
    expect(screen.getAllByTestId('staff-row')).toHaveLength(2);
  });
});
