import type { Clipboard } from './types';

/** Keeps the texts in memory; with a fallback it also hands each one on (development builds). */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  constructor(private readonly fallback: Clipboard | null = null) {}

  async setText(text: string): Promise<boolean> {
    this.texts.push(text);
    if (this.fallback) await this.fallback.setText(text).catch(() => false);
    return true;
  }

  /** The last text put on the clipboard, or null. */
  text(): string | null {
    return this.texts.at(-1) ?? null;
  }

  reset(): void {
    this.texts.length = 0;
  }
}
