import { PlatformError } from '../channels';
import type { ImagePicker, QrDecodeAnswer } from './types';

type Pick = { kind: 'file'; file: Blob } | { kind: 'cancel' } | { kind: 'fail'; error: PlatformError };
type Decode = { kind: 'answer'; answer: QrDecodeAnswer } | { kind: 'fail'; error: Error };

/** Plays a programmed pick (a file by default) and decoder answer (no code by default). */
export class FakeImagePicker implements ImagePicker {
  picks = 0;
  readonly decoded: Blob[] = [];
  private pick: Pick = { kind: 'file', file: new Blob(['picture'], { type: 'image/png' }) };
  private decode: Decode = { kind: 'answer', answer: {} };

  pickImage(): Promise<Blob | null> {
    this.picks++;
    const pick = this.pick;
    if (pick.kind === 'fail') return Promise.reject(pick.error);
    return Promise.resolve(pick.kind === 'file' ? pick.file : null);
  }

  decodeQrCode(file: Blob): Promise<QrDecodeAnswer> {
    this.decoded.push(file);
    const decode = this.decode;
    return decode.kind === 'fail' ? Promise.reject(decode.error) : Promise.resolve(decode.answer);
  }

  /** The next picks give `file`. */
  answerFile(file: Blob = new Blob(['picture'], { type: 'image/png' })): void {
    this.pick = { kind: 'file', file };
  }

  /** The user cancels the next picks. */
  answerCancel(): void {
    this.pick = { kind: 'cancel' };
  }

  /** The picker itself fails with a platform error. */
  failPick(code: string, message?: string): void {
    this.pick = { kind: 'fail', error: new PlatformError(code, message) };
  }

  /** The decoder answers `answer` from now on. */
  answerDecode(answer: QrDecodeAnswer): void {
    this.decode = { kind: 'answer', answer };
  }

  /** The decoder fails from now on. */
  failDecode(message = 'unreadable'): void {
    this.decode = { kind: 'fail', error: new Error(message) };
  }

  reset(): void {
    this.picks = 0;
    this.decoded.length = 0;
    this.answerFile();
    this.answerDecode({});
  }
}
