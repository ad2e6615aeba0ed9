/*
 * Tests the sheet for sharing a picture to WeChat by opening it through the global method and
 * inspecting what reaches the fake channel. Each test opens the sheet, presses one entry and waits
 * for the sheet to go before it looks at the recorded calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WECHAT_CHANNEL } from '../bridges/index';
import { fakeChannels } from '../platform/channels';
import { GlobalMethods } from './global-methods';

const fake = fakeChannels!;
/**
 * The trailing underscore keeps the global URL class from being shadowed.
 */
const URL_ = 'https://img.example/app-qr.png';

afterEach(() => fake.reset());

async function openSheet() {
  GlobalMethods.shareImageByUrlToWechat(URL_, '我澜禾', null);
  expect(await screen.findByText('请选择')).toBeInTheDocument();
}

const sheetGone = () =>
  waitFor(() => expect(screen.queryByText('请选择')).not.toBeInTheDocument(), { timeout: 3000 });

describe('shareImageByUrlToWechat', () => {
  it('"取消" closes the sheet and shares nothing', async () => {
    await openSheet();
    fireEvent.click(screen.getByText('取消'));
    await sheetGone();
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([]);
  });

  it('"分享到微信" sends the picture to a chat and closes before WeChat answers', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // The promise stays open until the test resolves it, so the sheet can only have closed without
    // waiting for the answer.
    fake.answer(WECHAT_CHANNEL, 'shareImage', () => new Promise<boolean>((resolve) => (answer = resolve)));
    await openSheet();
    fireEvent.click(screen.getByText('分享到微信'));
    await sheetGone();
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
    answer(true);
  });
});
