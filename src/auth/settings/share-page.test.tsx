/*
 * Opens the share page in a mounted router and follows a tap on the QR picture into the sheet and
 * on to the WeChat channel. The fake channel notes in order what it saw when the call came, so the
 * tests can prove that the sheet had closed before the picture was handed over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WECHAT_CHANNEL } from '../../bridges/wechat';
import { Config } from '../../core/config';
import { fakeChannels } from '../../platform/channels';
import type { Router } from '../../platform/router';
import { mountApp, names, settle } from '../../testing';
import { SharePage } from './share-page';

const fake = fakeChannels!;
let order: string[];
let router: Router;

beforeEach(async () => {
  order = [];
  // WeChat never answers here: nothing may wait for it
  fake.answer(WECHAT_CHANNEL, 'shareImage', () => {
    // Looks at the stack at the moment of the call: ['closed', 'shared'] means the sheet had left
    // it, while a lone 'shared' would mean it was still open.
    if (!names(router).includes('shareSheet')) order.push('closed');
    order.push('shared');
    return new Promise(() => undefined);
  });
  router = mountApp();
  act(() => void router.push(<SharePage />, { name: '/setting/share' }));
  await settle();
});
afterEach(() => fake.reset());

/** Taps the picture and gives the sheet it opened. */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: '二维码' }));
  await screen.findByText('请选择');
  return { getByText: (text: string) => screen.getByText(text) };
}

describe('SharePage', () => {
  it('shows its title and hint', () => {
    expect(screen.getByText('分享APP')).toBeInTheDocument();
    expect(screen.getByText('点击二维码可保存或者分享')).toBeInTheDocument();
  });

  it('"取消" shares nothing', async () => {
    fireEvent.click((await openSheet()).getByText('取消'));
    // A share would follow a little after the tap, so checking at once would prove nothing; 20 ms
    // gives a wrong call time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([]);
  });

  it('"分享到微信" closes the sheet, then hands the picture of the asset host to a chat', async () => {
    fireEvent.click((await openSheet()).getByText('分享到微信'));
    await waitFor(() => expect(order).toEqual(['closed', 'shared']));
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([
      expect.objectContaining({
        method: 'shareImage',
        args: expect.objectContaining({
          scene: 0,
          source: expect.objectContaining({ source: Config.getInstance().APP_QRCODE }),
        }),
      }),
    ]);
    // Pins the end of the address and leaves the host open.
    expect(Config.getInstance().APP_QRCODE).toMatch(/\/ebx\/qx\/qrcode\/varno\.png$/);
  });
});
