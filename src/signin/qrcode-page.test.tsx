/*
 * Mounts the codes page on a real router with a launched activity stored in `Application`, and
 * checks the cards by decoding the drawn pictures back to text. The page takes its codes from that
 * field on its first render, so `open` stores the value before it pushes the page. The WeChat
 * channel is a fake whose recorded calls show what a share would send.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WECHAT_CHANNEL } from '../bridges/wechat';
import { Application } from '../core/application';
import { fakeChannels } from '../platform/channels';
import { mountApp, settle } from '../testing';
import { decodeQrPng } from '../testing';
import { QrcodePage } from './qrcode-page';

const fake = fakeChannels!;
const CODES = [
  { qrcode: 'signLevel=1&signActivityId=25', signName: '团建签到' },
  { qrcode: 'signLevel=2&signActivityId=91', signName: '坐车' },
  { qrcode: 'signLevel=2&signActivityId=92', signName: '午餐' },
];

/**
 * Takes `unknown` so that a case can store a shape the declared type would refuse, such as `{
 * other: 1 }`.
 */
async function open(launched: unknown) {
  Application.signActivity = launched as typeof Application.signActivity;
  const router = mountApp();
  act(
    () =>
      void router.push(
        <QrcodePage activityName="团建" beginTime="2026-05-10 09:00" endTime="2026-05-10 18:00" />,
        {
          name: 'qrcode',
        },
      ),
  );
  await settle();
}

/**
 * Two waits use this limit in the sharing test, at most 16 s together, which stays within that
 * test's own 20 s.
 */
const LOADING = { timeout: 8000 };

/**
 * Queries the document anew on each call and returns the pictures in document order, which the
 * order check relies on.
 */
const pictures = () => [...document.querySelectorAll<HTMLImageElement>('img.qr-code-image')];

beforeEach(() => {
  // The share never resolves, so a test sees the request alone and nothing that would follow an
  // answer.
  fake.answer(WECHAT_CHANNEL, 'shareImage', () => new Promise(() => undefined));
});
afterEach(() => {
  fake.reset();
  Application.signActivity = null;
});

describe('QrcodePage', () => {
  it.each([
    ['no launched activity', null],
    ['no list of codes', { other: 1 }],
  ])('with %s shows the header and the hint only', async (_name, launched) => {
    await open(launched);
    for (const text of [
      '活动二维码',
      '团建',
      '2026-05-10 09:00',
      '2026-05-10 18:00',
      '点击二维码可保存或者分享',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(pictures()).toEqual([]);
  });

  it('draws one named card per code, in order, each picture reading back its code', async () => {
    await open({ signActivity: CODES });
    expect(pictures().map((img) => img.alt)).toEqual(['团建签到', '坐车', '午餐']);
    expect(pictures().map((img) => decodeQrPng(img.src))).toEqual(CODES.map((c) => c.qrcode));
  });

  it('reads the launched activity once', async () => {
    await open({ signActivity: CODES });
    // Had the page read the field again, the empty list would leave no picture instead of three.
    Application.signActivity = { signActivity: [] };
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    await settle();
    expect(pictures()).toHaveLength(3);
  });

  // the sheet and the WeChat bridge load on first use, which takes a while on a busy machine
  it('shares the tapped picture to a chat as PNG bytes after "分享到微信"', { timeout: 20_000 }, async () => {
    await open({ signActivity: CODES });
    fireEvent.click(screen.getByText('坐车'));
    const sheet = within(
      await screen.findByText('请选择', {}, LOADING).then((t) => t.closest('.adm-action-sheet')!),
    );
    fireEvent.click(sheet.getByText('分享到微信'));
    await waitFor(() => expect(fake.callsOf(WECHAT_CHANNEL)).toHaveLength(1), LOADING);
    const args = fake.callsOf(WECHAT_CHANNEL)[0]?.args as Record<
      string,
      { source: Uint8Array; schema: number; suffix: string }
    >;
    expect(args).toMatchObject({ scene: 0, compressThumbnail: true });
    expect(args.source).toEqual(args.thumbnail);
    expect(args.source?.suffix).toBe('.png');
    expect(args.source?.source).toBeInstanceOf(Uint8Array);
    // The second card was tapped, so the picture must carry id 91; 25 would mean the first card's
    // code was shared.
    expect(decodeQrPng(args.source!.source)).toBe('signLevel=2&signActivityId=91');
  });
});
