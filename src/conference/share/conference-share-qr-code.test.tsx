/*
 * Checks the invitation page of an opened meeting: the grouping of its number, the text inside its
 * code, and what mailing, web sharing and picture sharing send. One helper scripts the meeting
 * detail, loads it through the controller and only then mounts the app and navigates, because the
 * page takes its card from a meeting that is already loaded. Results are read from the scripted
 * API's list of requests, the fake WeChat channel, the fake clipboard and the collected toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../core/controllers';
import { Routes } from '../../core/routes';
import { WECHAT_CHANNEL } from '../../bridges/wechat/bridge';
import { fakeChannels } from '../../platform/channels';
import { fakeClipboard } from '../../platform/clipboard';
import type { Router } from '../../platform/router';
import { mountApp, scriptApi, settle, signedInStore, watchToasts } from '../../testing';
import { GlobalMethods } from '../../web';
import { detailAnswer, HOST, openMeeting } from '../../testing/conference';
import { ConferenceShareQrCode, groupCid, invitationCode } from './conference-share-qr-code';

const DETAIL = '/Varno/api/videoMeeting/meetingDetail';
const MAIL = '/Varno/api/videoMeeting/sendMail';
const WECHAT = WECHAT_CHANNEL;

let api: ReturnType<typeof scriptApi>;
let toasts: string[];
let router: Router;

async function openShare(changes: Record<string, unknown> = {}) {
  // The earlier script is taken down before the next is installed, so a test may call this helper
  // twice; `afterEach` then restores the last one.
  api.restore();
  api = scriptApi({ [DETAIL]: detailAnswer(changes), [MAIL]: { body: { code: 0, msg: '', result: true } } });
  const c = openMeeting();
  // This must finish before the page mounts: without a loaded result no card is drawn, and the
  // code and the end time are computed once, at mount.
  await c.getConferenceDetailMessage();
  router = mountApp();
  router.define(Routes.conference_share_qr_code, () => <ConferenceShareQrCode />);
  act(() => void router.navigateTo(Routes.conference_share_qr_code));
  await settle();
  await settle();
}

beforeEach(async () => {
  Controllers.resetForTests();
  await signedInStore();
  fakeChannels?.reset();
  fakeClipboard?.reset();
  api = scriptApi({});
  toasts = watchToasts();
});
afterEach(() => api.restore());

describe('the invitation', () => {
  // Eight digits split into 123, 4567 and 8. With seven the third part is empty and must leave no
  // trailing blank; with five the second part is merely short.
  it.each([
    ['987654321', '987 6543 21'],
    ['12345678', '123 4567 8'],
    ['1234567', '123 4567'],
    ['12345', '123 45'],
  ])('groups the number %s as "%s"', (cid, grouped) => {
    expect(groupCid(cid)).toBe(grouped);
  });

  // The whole text is compared, so the order of the keys and the quotes around the id matter too.
  it('codes exactly the pair, both as texts', () => {
    expect(invitationCode('987654321', '42')).toBe('{"cid":"987654321","id":"42"}');
  });

  it('shows the card: number, start and the end 4 hours on, the count with the host', async () => {
    await openShare({ beginTime: '2024-03-05 09:30:00' });
    for (const t of ['会议二维码', '会议邀请', '周会', '987 6543 21', '09:30', '13:30', '3人参会'])
      expect(screen.getByText(t)).toBeInTheDocument();
    // Start and end fall on the same day, so the date stands once in each time column.
    expect(screen.getAllByText('03-05 周二')).toHaveLength(2);
    // the code's renderer loads with the first code drawn
    expect(await screen.findByTestId('invitation-qr', undefined, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '复制会议号' }));
    await settle();
    // The clipboard gets the number without the blanks shown on the card.
    expect([fakeClipboard?.text(), toasts]).toEqual(['987654321', ['已复制会议号']]);
  });
});

describe('the actions', () => {
  it('mails after the confirmation, which counts the invitees only', async () => {
    await openShare();
    fireEvent.click(screen.getByText('转发邮件'));
    await settle();
    // Two people here against three on the card: the dialog counts the invitees of the meeting
    // record, the card those of the controller, with the host among them.
    expect(screen.getByRole('dialog', { name: '是否发送邮件给2人' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消发送'));
    await settle();
    expect(api.sent.filter((s) => s.path === MAIL)).toEqual([]);
    fireEvent.click(screen.getByText('转发邮件'));
    await settle();
    fireEvent.click(screen.getByText('确认发送'));
    await settle();
    // The list holds the one request of the confirmed dialog; the cancelled one has added nothing.
    expect(api.sent.filter((s) => s.path === MAIL).map((s) => s.body)).toEqual([
      { cid: '987654321', id: '42' },
    ]);
    expect(toasts).toEqual(['邮件发送成功']);
  });

  it('a non-creator may not mail', async () => {
    await openShare({ currentCreator: false });
    fireEvent.click(screen.getByText('转发邮件'));
    await settle();
    // The refusal comes before the dialog is opened, so there is nothing to confirm.
    expect([toasts, screen.queryByRole('dialog')]).toEqual([['只有会议创建者可以发送邮件'], null]);
  });

  it('shares the invitation page, and refuses a meeting without one', async () => {
    await openShare({ members: { host: JSON.stringify(HOST) } });
    fireEvent.click(screen.getByText('外部分享'));
    await settle();
    expect(toasts).toEqual(['webUrl不为空且必须以https://或者http://开头']);
    await openShare({ shareUrl: 'https://m.example.test/inv/42' });
    // The page of the first opening may still be in the document, so the last match is taken.
    fireEvent.click(screen.getAllByText('外部分享').at(-1)!);
    await settle();
    // The page names the scene "session"; the channel receives it as 0.
    expect(fakeChannels?.callsOf(WECHAT, 'shareWebPage').map((c) => c.args)).toEqual([
      expect.objectContaining({ scene: 0, title: '周会', webPage: 'https://m.example.test/inv/42' }),
    ]);
  });

  it('a failed capture shares nothing; a picture goes as PNG bytes to a chat', async () => {
    await openShare();
    const capture = vi.spyOn(GlobalMethods, 'getImageData').mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('内部分享'));
    await settle();
    // Null bytes end the action before WeChat is called.
    expect(fakeChannels?.callsOf(WECHAT, 'shareImage')).toEqual([]);
    capture.mockResolvedValueOnce(new Uint8Array([137, 80, 78, 71]));
    fireEvent.click(screen.getByText('内部分享'));
    await settle();
    const args = fakeChannels?.callsOf(WECHAT, 'shareImage')[0]?.args as Record<
      string,
      { schema?: number; suffix?: string }
    >;
    // One image object serves as both source and thumbnail, hence the same suffix twice.
    expect(args).toMatchObject({
      scene: 0,
      compressThumbnail: true,
      source: { suffix: '.png' },
      thumbnail: { suffix: '.png' },
    });
  });
});
