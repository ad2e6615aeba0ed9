/*
 * Drives the browser picker through the DOM: a test starts a pick, finds the hidden input in the
 * document, and fires the event a browser would send. Decoding is mocked, so only the shape of the
 * answer is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeFile } from '../qr-decode';
import { webImagePicker } from './web';

vi.mock('../qr-decode', () => ({ decodeFile: vi.fn() }));

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => {
  input()?.remove();
  vi.mocked(decodeFile).mockReset();
});

describe('the browser gallery', () => {
  it('gives the picked file and takes its input away', async () => {
    const picking = webImagePicker.pickImage();
    const file = new File(['x'], 'code.png', { type: 'image/png' });
    // `files` cannot be assigned a plain array, so an own property shadows it on this one element.
    Object.defineProperty(input()!, 'files', { value: [file] });
    input()!.dispatchEvent(new Event('change'));
    expect([await picking, input()]).toEqual([file, null]);
  });

  it('gives nothing when the user cancels', async () => {
    const picking = webImagePicker.pickImage();
    input()!.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it.each([
    { name: 'a code', text: '{"cid":"1"}', answer: { value: '{"cid":"1"}' } },
    { name: 'no code', text: null, answer: {} },
  ])('decodes a picture with $name', async ({ text, answer }) => {
    vi.mocked(decodeFile).mockResolvedValue(text);
    expect(await webImagePicker.decodeQrCode(new Blob())).toEqual(answer);
  });
});
