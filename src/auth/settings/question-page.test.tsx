/*
 * Tests the feedback page against a fake server, with a signed-in store and the page already open
 * before each test. The submit helper fills the field, taps the button and waits; the tests then
 * compare toasts, requests and the text left in the field. The last group fires several events
 * without waiting in between, to show that a running request blocks further ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fakeApi, mountApp, ok, settle, signedInStore, watchToasts } from '../../testing';
import { QuestionPage } from './question-page';

const BLANK = '请填写您的意见或者建议';
const THANKS = '提交成功，感谢您的反馈~';

let api: ReturnType<typeof fakeApi>;
let answer: unknown;
let toasts: string[];

beforeEach(async () => {
  await signedInStore();
  GlobalSingleInstance.resetForTests();
  answer = ok(true);
  // Reads the variable at each request, so a test can set another answer after the page has
  // opened.
  api = fakeApi(() => answer);
  toasts = watchToasts();
  const router = mountApp();
  act(() => void router.push(<QuestionPage />, { name: '/setting/question' }));
  await settle();
});
afterEach(() => api.restore());

const field = () => document.getElementById('question-text') as HTMLTextAreaElement;
/**
 * Without an argument the field is left alone, which submits whatever the page itself put there.
 */
async function submit(text?: string): Promise<void> {
  if (text !== undefined) fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
}

describe('QuestionPage', () => {
  it('opens with an empty field under its heading', () => {
    expect(screen.getByText('请填写您的意见或者建议:')).toBeInTheDocument();
    expect(field().value).toBe('');
  });

  // Spaces and line breaks alone count as blank: the user gets the hint and no request goes out.
  it.each([[''], ['   '], [' \n \n ']])('sends nothing for the blank text %j', async (text) => {
    await submit(text);
    expect([toasts, api.requests]).toEqual([[BLANK], []]);
  });

  it.each([[true], ['true']])(
    'sends the text untrimmed and empties the field on result %j',
    async (result) => {
      answer = ok(result);
      await submit(' 建议 ');
      expect(api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', '/Varno/api/userinfo/submitQuestion', { content: ' 建议 ' }],
      ]);
      expect([toasts, field().value]).toEqual([[THANKS], '']);
      // A second tap with nothing typed shows that the field was really emptied: the blank hint
      // appears and the count of requests stays at 1.
      await submit();
      expect([toasts, api.requests.length]).toEqual([[THANKS, BLANK], 1]);
    },
  );

  // Covers a refusal inside a successful answer and one by its code; either way the user's text
  // must survive for another try.
  it.each([
    ['false', ok(false)],
    ['code 1', { code: 1, msg: '提交失败', result: null }],
  ])('keeps the text after %s', async (_name, refusal) => {
    answer = refusal;
    await submit(' 建议 ');
    expect(field().value).toBe(' 建议 ');
    // Checks only that the thanks are absent, because a refusal may show a message of its own.
    expect(toasts).not.toContain(THANKS);
  });
});

describe('one request per tap', () => {
  it('a second click and an Enter while the request runs send nothing more', async () => {
    fireEvent.change(field(), { target: { value: '建议' } });
    const button = screen.getByRole('button', { name: '提交' });
    // The events up to the settle come while the first request is still unanswered, so only the
    // first click may send.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    await settle();
    expect(api.requests).toHaveLength(1);
    // once the answer is in, the button takes the next tap again
    fireEvent.change(field(), { target: { value: '再提一条' } });
    fireEvent.click(button);
    await settle();
    expect(api.requests).toHaveLength(2);
  });
});
