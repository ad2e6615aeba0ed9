/*
 * Drives the real scanner sheet in a simulated page, with the camera and the decoder replaced.
 * Each test decides how getUserMedia answers, opens the sheet through runScannerSheet, acts as the
 * user would and then awaits the outcome. The sheet lives in its own root outside the testing
 * library's render, so it has to be closed through its buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeFile, decodeVideoFrame } from '../../platform/qr-decode';
import { runScannerSheet } from './scanner-sheet';

// Vitest hoists this above the imports, so the sheet gets the mocks too. By default no video frame
// holds a code.
vi.mock('../../platform/qr-decode', () => ({ decodeFile: vi.fn(), decodeVideoFrame: vi.fn(() => null) }));

/**
 * Takes a function so that a rejected promise comes into being only when the sheet asks for the
 * camera, with its handler attached at once.
 */
function cameraAnswers(answer: () => Promise<unknown>) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(answer) } });
}

/**
 * The sheet asks the stream only for its tracks; the track is returned as well so that a test can
 * see it stopped.
 */
const fakeStream = () => {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } };
};

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});
afterEach(() => {
  // a sheet a failed test left open would confuse the next one
  screen.queryAllByRole('button', { name: '取消' }).forEach((b) => fireEvent.click(b));
  vi.unstubAllGlobals();
});

/**
 * The button shows the same words as text but not as a label, so this query finds the file input
 * alone.
 */
const pick = async (file: File) =>
  fireEvent.change(await screen.findByLabelText('从相册选择'), { target: { files: [file] } });
/**
 * One byte is enough because decodeFile is mocked and the content is never decoded.
 */
const png = () => new File([new Uint8Array([1])], 'qr.png', { type: 'image/png' });

describe('the scanner sheet', () => {
  it('answers the code of a picked picture and goes away', async () => {
    cameraAnswers(() => Promise.reject(new DOMException('no camera', 'NotFoundError')));
    vi.mocked(decodeFile).mockResolvedValue('PXRW008');
    const outcome = runScannerSheet();
    expect(await screen.findByText('没有可用的摄像头，可从相册选择图片')).toBeInTheDocument();
    await pick(png());
    expect(await outcome).toEqual({ kind: 'code', text: 'PXRW008' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('stays open when a picture holds no code', async () => {
    cameraAnswers(() => Promise.reject(new DOMException('no camera', 'NotFoundError')));
    vi.mocked(decodeFile).mockResolvedValue(null);
    const outcome = runScannerSheet();
    await pick(png());
    expect(await screen.findByText('未识别到二维码')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await outcome).toEqual({ kind: 'left', cameraRefused: false });
  });

  // Only NotAllowedError of these two counts as a refusal; both leave the picture picker usable.
  it.each([
    ['refused', new DOMException('denied', 'NotAllowedError'), '未获得摄像头权限，可从相册选择图片', true],
    ['missing', new DOMException('none', 'NotFoundError'), '没有可用的摄像头，可从相册选择图片', false],
  ])('leaving with the camera %s tells whether it was refused', async (_name, error, note, refused) => {
    cameraAnswers(() => Promise.reject(error));
    const outcome = runScannerSheet();
    // Waiting for the note is needed: the outcome takes the camera state at the time of the click,
    // and an earlier click would report false for the refused camera too.
    expect(await screen.findByText(note)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await outcome).toEqual({ kind: 'left', cameraRefused: refused });
  });

  it('reads a code from the camera and stops it', async () => {
    const { track, stream } = fakeStream();
    cameraAnswers(() => Promise.resolve(stream));
    // The first look finds nothing, which proves that the sheet looks again; the second, 200 ms
    // later, ends it.
    vi.mocked(decodeVideoFrame).mockReturnValueOnce(null).mockReturnValue('CAM-7');
    expect(await runScannerSheet()).toEqual({ kind: 'code', text: 'CAM-7' });
    // The outcome resolves before the sheet is unmounted, and the track is stopped only by that
    // unmount, hence the wait.
    await waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  it('offers the picker in a browser without camera access at all', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    const outcome = runScannerSheet();
    expect(await screen.findByRole('button', { name: '从相册选择' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await outcome).toEqual({ kind: 'left', cameraRefused: false });
  });
});
