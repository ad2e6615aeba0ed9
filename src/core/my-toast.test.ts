/*
 * Checks which messages become a toast, how long each stays, and that a second one waits for the
 * first to close. Toast.show is spied on but still runs, so the text can also be looked for in the
 * page.
 */
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { loadToastView, LONG_TOAST_MS, MyToast, SHORT_TOAST_MS } from './my-toast';

describe('MyToast.show', () => {
  // Ten characters are still short and eleven are long. The leading blank in ' 0123456789' counts,
  // which makes it eleven.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['\n\t', null],
    ['一二三四五六七八九十', SHORT_TOAST_MS],
    ['一二三四五六七八九十一', LONG_TOAST_MS],
    [' 0123456789', LONG_TOAST_MS],
    ['ok', SHORT_TOAST_MS],
  ])('%j → duration %j', async (msg, duration) => {
    const show = vi.spyOn(Toast, 'show');
    MyToast.show(msg);
    // the toast's view loads with the first toast
    await loadToastView();
    await Promise.resolve();
    if (duration === null) expect(show).not.toHaveBeenCalled();
    else
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ content: msg, duration, position: 'center' }),
      );
  });

  it('puts the text on the screen', async () => {
    MyToast.show('服务器出现错误');
    expect(await findText('服务器出现错误')).toBe(true);
  });

  it('shows a second toast after the first instead of wiping it out', async () => {
    const show = vi.spyOn(Toast, 'show');
    MyToast.show('请求失败，错误码: 500');
    MyToast.show('接口调用失败');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The second message must still be waiting at this point.
    await Promise.resolve();
    expect(show).toHaveBeenCalledTimes(1);
    const first = show.mock.calls[0]?.[0];
    // Closes the first toast by hand instead of waiting out its duration, which lets the second
    // one through.
    if (typeof first === 'object') first.afterClose?.();
    await vi.waitFor(() =>
      expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ content: '接口调用失败' })),
    );
  });
});

async function findText(text: string): Promise<boolean> {
  // Looks up to 20 times, 10 ms apart, and then gives false instead of throwing.
  for (let i = 0; i < 20; i++) {
    if (document.body.textContent?.includes(text)) return true;
    await new Promise((r) => setTimeout(r, 10));
  }
  return false;
}
