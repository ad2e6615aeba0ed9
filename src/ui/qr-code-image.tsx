import { useMemo } from 'react';
import { pngDataUrl, qrPng } from './qr-png';
import './qr-code-image.css';

/**
 * A text drawn on the phone as a QR picture, `width` CSS pixels wide, fading in. Callers that
 * share the picture take the same PNG bytes from `qrPng`.
 */
export function QrCodeImage({ text, width, alt = '' }: { text: string; width: number; alt?: string }) {
  const src = useMemo(() => pngDataUrl(qrPng(text)), [text]);
  return <img className="qr-code-image" src={src} alt={alt} width={width} height={width} />;
}
