// The system clipboard: the meeting pages copy numbers, account names and addresses to it.

export interface Clipboard {
  /** Puts `text` on the clipboard; resolves false when the platform refused. */
  setText(text: string): Promise<boolean>;
}
