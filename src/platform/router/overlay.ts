// The layer above the navigator's pages: web windows, the floating button, sheets and the
// watermark lie here, in order, bottom first. Entries are not routes, so the back key never
// closes them.
import type { ReactNode } from 'react';

type Listener = () => void;

let nextEntryId = 1;

/** One layer of the overlay. Subclass it to carry state of your own (a window's visibility...). */
export class OverlayEntry {
  readonly id = `overlay-${nextEntryId++}`;
  private owner: Overlay | null = null;
  private builds = 0;
  private readonly listeners = new Set<Listener>();

  /** `builder` runs on every build of the entry; it may read state kept elsewhere. */
  constructor(readonly builder: () => ReactNode) {}

  /** The overlay the entry is in, or null when it is not in one. */
  get overlay(): Overlay | null {
    return this.owner;
  }

  /** Builds the entry again, for when what its builder reads has changed. */
  markNeedsBuild(): void {
    this.builds++;
    for (const l of [...this.listeners]) l();
  }

  /** Takes the entry out of its overlay; nothing happens when it is in none. */
  remove(): void {
    this.owner?.remove(this);
  }

  /** @internal the host's view of the entry */
  get buildCount(): number {
    return this.builds;
  }

  /** @internal */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal only `Overlay` sets the owner */
  setOwner(owner: Overlay | null): void {
    this.owner = owner;
  }
}

export interface InsertPosition {
  /** Directly below this entry. */
  below?: OverlayEntry;
  /** Directly above this entry (ignored when `below` is given). */
  above?: OverlayEntry;
}

export class Overlay {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  /** The entries, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /**
   * Inserts `entry` on top, or right below / above another entry. An entry already in an overlay
   * moves here. A reference entry that is not in this overlay (say, one dropped by a restart)
   * leaves the new entry on top.
   */
  insert(entry: OverlayEntry, position: InsertPosition = {}): void {
    entry.overlay?.remove(entry);
    const list = [...this.list];
    const reference = position.below ?? position.above;
    const at = reference ? list.indexOf(reference) : -1;
    if (at < 0) list.push(entry);
    else list.splice(position.below ? at : at + 1, 0, entry);
    entry.setOwner(this);
    this.change(list);
  }

  remove(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    entry.setOwner(null);
    this.change(this.list.filter((e) => e !== entry));
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(list: readonly OverlayEntry[]): void {
    this.list = list;
    for (const l of [...this.listeners]) l();
  }
}
