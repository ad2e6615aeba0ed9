import { useSyncExternalStore, type CSSProperties } from 'react';
import type { Overlay, OverlayEntry } from './overlay';

// The layer lets touches through; an entry's content sets `pointer-events: auto` where it takes them.
const LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' };

function EntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(entry.subscribe, () => entry.buildCount);
  return <>{entry.builder()}</>;
}

/** Renders an overlay's entries in order, bottom first, over whatever lies beneath the host. */
export function OverlayHost({ overlay }: { overlay: Overlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  return (
    <div style={LAYER} data-overlay-host="">
      {entries.map((e) => (
        <EntryView key={e.id} entry={e} />
      ))}
    </div>
  );
}
