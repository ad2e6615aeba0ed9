/** What the floating button sends up to its layer; the button's tap is the only one sent. */
export class ClickNotification {
  constructor(
    readonly deletedIndex: number,
    readonly clickIndex: number,
    readonly title: string | null,
    readonly isButton: boolean,
  ) {}
}
