/*
 * Drives the WeChat picture share from the outside: the app is mounted with one page, the share is
 * started through GlobalMethods, and the choice sheet is tapped or closed with the back key. What
 * went out is read from the fake WeChat channel, and what is on screen from the router's route
 * names. The fakes and the router are shared state, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WECHAT_CHANNEL } from '../../bridges/wechat';
import { Application } from '../../core/application';
import { fakeBackKey } from '../../platform/back-key';
import { fakeChannels } from '../../platform/channels';
import type { Router } from '../../platform/router';
import { mountApp, names } from '../../testing';
import { GlobalMethods } from '../global-methods';

const fake = fakeChannels!;
const URL_ = 'https://img.example/app-qr.png';

afterEach(() => {
  fake.reset();
  fakeBackKey?.reset();
  Application.router = null;
});

/** Opens the sheet over a page; returns the order in which it closed and the share went out. */
async function openSheet() {
  const order: string[] = [];
  const router: Router = mountApp(<p>页面</p>);
  // WeChat never answers here: nothing may wait for it
  fake.answer(WECHAT_CHANNEL, 'shareImage', () => {
    // If the sheet's route were still there when the share arrives, only 'shared' would be
    // recorded and the expected pair ['closed', 'shared'] would fail.
    if (!names(router).includes('shareSheet')) order.push('closed');
    order.push('shared');
    return new Promise(() => undefined);
  });
  act(() => GlobalMethods.shareImageByUrlToWechat(URL_, '我澜禾', null));
  // the sheet's code loads with its first use, which takes a while on a busy machine
  await screen.findByText('请选择', {}, { timeout: 5000 });
  const tap = (text: string) => fireEvent.click(screen.getByText(text));
  return { order, tap, router };
}

describe('shareImageByUrlToWechat', () => {
  it('"取消" shares nothing', async () => {
    const { tap } = await openSheet();
    tap('取消');
    // A share would reach the channel only after asynchronous steps, so the empty list proves
    // something only after a short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([]);
  });

  it('the back key closes the sheet and leaves the page under it', async () => {
    const { router } = await openSheet();
    expect(names(router)).toEqual(['home', 'shareSheet']);
    act(() => fakeBackKey!.press());
    await waitFor(() => expect(names(router)).toEqual(['home']));
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(screen.queryByText('请选择')).toBeNull();
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([]);
  });

  it('"分享到微信" closes the sheet, then hands the picture to a chat', async () => {
    const { order, tap } = await openSheet();
    tap('分享到微信');
    await waitFor(() => expect(order).toEqual(['closed', 'shared']));
    // One picture object serves as both source and thumbnail. The caller gives only the address;
    // schema and suffix are filled in by the network picture.
    const picture = { source: URL_, schema: 0, suffix: '.jpeg' };
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([
      {
        channel: WECHAT_CHANNEL,
        method: 'shareImage',
        args: expect.objectContaining({
          scene: 0,
          source: picture,
          thumbnail: picture,
          compressThumbnail: true,
        }),
      },
    ]);
  });
});
