/*
 * Draws each sample text as a PNG and decodes it twice, from the bytes and from the data address,
 * so both forms must carry the exact text.
 */
import { describe, expect, it } from 'vitest';
import { pngDataUrl, qrPng } from './qr-png';
import { decodeQrPng } from '../testing';

describe('qrPng', () => {
  it.each([
    ['a sign-in code', 'signLevel=2&signActivityId=91'],
    ['blanks and signs', 'a b&c=d?e#f'],
    ['Chinese text', '团建签到'],
    ['a long text over one stored block', 'x'.repeat(400)],
  ])('draws %s that reads back the same', (_name, text) => {
    const png = qrPng(text);
    expect(decodeQrPng(png)).toBe(text);
    expect(decodeQrPng(pngDataUrl(png))).toBe(text);
  });
});
