import { ActionSheet } from 'antd-mobile';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WECHAT_CHANNEL } from '../../bridges/index';
import { fakeChannels } from '../../platform/channels';
import { GlobalMethods } from '../global-methods';

const fake = fakeChannels!;
const URL_ = 'https://img.example/app-qr.png';

afterEach(() => fake.reset());

/** Opens the sheet; returns the order in which it closed and the share went out. */
async function openSheet() {
  const order: string[] = [];
  const show = ActionSheet.show;
  vi.spyOn(ActionSheet, 'show').mockImplementation((props) => {
    const sheet = show(props);
    return { close: () => (order.push('closed'), sheet.close()) };
  });
  // WeChat never answers here: nothing may wait for it
  fake.answer(WECHAT_CHANNEL, 'shareImage', () => (order.push('shared'), new Promise(() => undefined)));
  // a sheet of an earlier test may still be fading out: this test works in its own
  const earlier = new Set(document.body.children);
  GlobalMethods.shareImageByUrlToWechat(URL_, '我澜禾', null);
  const sheet = await waitFor(() => {
    const found = [...document.body.children].find(
      (c) => !earlier.has(c) && c.textContent.includes('请选择'),
    );
    expect(found).toBeDefined();
    return within(found as HTMLElement);
  });
  const tap = (text: string) => fireEvent.click(sheet.getByText(text));
  return { order, tap };
}

describe('shareImageByUrlToWechat', () => {
  it('"取消" shares nothing', async () => {
    const { tap } = await openSheet();
    tap('取消');
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([]);
  });

  it('"分享到微信" closes the sheet, then hands the picture to a chat', async () => {
    const { order, tap } = await openSheet();
    tap('分享到微信');
    await waitFor(() => expect(order).toEqual(['closed', 'shared']));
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
