/*
 * Mounts the app with the scan page over the home page, plays the camera and the gallery through
 * fakes, and collects the scan results sent on the event bus. The tests check what is sent, how
 * often, and that the page closes and lets go of what it held. The fakes are shared by all the
 * tests, so they are reset after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScanCodeResult } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { installFakeClock, restoreClock } from '../../platform/clock';
import { fakeImagePicker } from '../../platform/image-picker';
import { fakeQrCamera } from '../../platform/qr-camera';
import { mountApp, names, settle } from '../../testing';
import { ScanCodePage } from './scan-code-page';

const camera = fakeQrCamera!;
const picker = fakeImagePicker!;

let results: string[];

beforeEach(() => {
  GlobalSingleInstance.resetForTests();
  results = [];
  GlobalSingleInstance.instance.eventBus.on(ScanCodeResult, (e) => results.push(e.text));
});
afterEach(() => {
  cleanup();
  camera.reset();
  picker.reset();
  restoreClock();
});

/** The home page with the scan page pushed over it. */
async function openScanPage() {
  const router = mountApp();
  act(() => {
    void router.push(<ScanCodePage />, { name: 'ScanCodePage' });
  });
  await screen.findByText('请将二维码/条形码置于方框中');
  await settle(2);
  return router;
}

describe('the scan page', () => {
  it('sends the first of two codes in view, once, and closes', async () => {
    const router = await openScanPage();
    expect(camera.calls).toEqual(['resume']);
    // Both codes arrive in one act, before the page has had time to close, so it is the page
    // itself that must drop the second.
    act(() => {
      camera.code('first');
      camera.code('second');
    });
    await settle(2);
    expect(results).toEqual(['first']);
    await waitFor(() => expect(names(router)).toEqual(['home']));
  });

  it('the torch does nothing before the camera is ready, and switches once it is', async () => {
    // Has to be set before the page opens, because opening it starts the camera.
    camera.holdReady = true;
    await openScanPage();
    fireEvent.click(screen.getByRole('button', { name: '闪光灯' }));
    expect([camera.calls, camera.torchOn]).toEqual([[], false]);
    act(() => camera.ready());
    fireEvent.click(screen.getByRole('button', { name: '闪光灯' }));
    await settle(1);
    // Just one torch call follows the resume: the tap made before the camera was ready is not
    // remembered.
    expect([camera.calls, camera.torchOn]).toEqual([['resume', 'torch'], true]);
  });

  // A cancel and a picture that yields no code both send an empty text, while a picker that fails
  // sends nothing at all.
  it.each([
    { name: 'a cancel', program: () => picker.answerCancel(), sent: [''] },
    { name: 'a picture without a code', program: () => picker.answerDecode({}), sent: [''] },
    { name: 'a picture that does not decode', program: () => picker.failDecode(), sent: [''] },
    {
      name: 'a code',
      // The code's text is passed on as it stands, not parsed.
      program: () => picker.answerDecode({ value: '{"cid":"1","id":"2"}' }),
      sent: ['{"cid":"1","id":"2"}'],
    },
    { name: 'a failing picker', program: () => picker.failPick('NO_GALLERY'), sent: [] },
  ])('the gallery closes the page, then sends what $name gives', async ({ program, sent }) => {
    program();
    const router = await openScanPage();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(names(router)).toEqual(['home']));
    // The result is sent only after the page has closed, so waiting for the route is not enough;
    // the failing picker also gets time to show that nothing follows.
    await settle(5);
    expect([picker.picks, results]).toEqual([1, sent]);
  });

  it('leaving stops the camera, its subscription and the sweep', async () => {
    // Installed before the page opens, so that the sweep's timers are made on this clock and
    // counted in pending.
    const time = installFakeClock();
    const router = await openScanPage();
    // Past the 1 s sweep and into the rest that follows, when the pause timer is the one to
    // cancel.
    time.advance(1200);
    expect(time.pending).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names(router)).toEqual(['home']));
    // Leaving by the back button sends no result, not even the empty text of a cancelled pick.
    expect([camera.calls.at(-1), camera.listening, time.pending, results]).toEqual(['release', 0, 0, []]);
  });
});
