import { Application } from '../../../core/application';
import { OverlayEntry } from '../../../platform/router';
import { FloatingWindow } from './floating-window';
import type { FloatingButtonEntry } from './floating-window-model';

let entry: OverlayEntry | null = null;

function show(): OverlayEntry {
  entry?.remove();
  // the builder hands back the same element, so the layer is built once for this entry
  const layer = <FloatingWindow />;
  entry = new OverlayEntry(() => layer);
  Application.router?.overlay?.insert(entry);
  return entry;
}

/** Owns the floating layer's overlay entry, from the first park until the layer is taken away. */
export const FloatingWindowOverlayEntry = {
  /** The button entries the layer holds. */
  get entries(): readonly FloatingButtonEntry[] {
    return FloatingWindow.ls;
  },

  /** Adds a parked window's entry; returns the layer's overlay entry, on top of the root overlay. */
  add(item: FloatingButtonEntry): OverlayEntry {
    // an entry dropped with its navigator is as good as none
    const current = entry && entry.overlay && !FloatingWindow.isEmpty() ? entry : show();
    FloatingWindow.add(item);
    current.markNeedsBuild();
    return current;
  },

  /** Takes the layer away. */
  init(): void {
    FloatingWindow.clear();
    entry?.remove();
    entry = null;
  },
};
