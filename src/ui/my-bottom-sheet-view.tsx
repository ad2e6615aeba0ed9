import type { CSSProperties } from 'react';
import { Log } from '../core/log';
import { OverlayEntry } from '../platform/router';
import { appRouter } from './app-router';
import type { SheetCallback } from './my-bottom-sheet';

const BUTTON: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 50,
  flex: 'none',
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  color: '#333',
  cursor: 'pointer',
};

function SheetView({ titles, callback }: { titles: readonly string[]; callback: SheetCallback }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
      }}
    >
      <div
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.38)' }}
        onClick={MyBottomSheetView.remove}
        data-testid="sheet-view-backdrop"
      />
      <div
        role="dialog"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `calc(${50 * (titles.length + 1) + 10}px + env(safe-area-inset-bottom))`,
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {titles.map((title, i) => (
          <button
            key={`${i}-${title}`}
            type="button"
            style={i === 0 ? { ...BUTTON, marginTop: 10 } : BUTTON}
            onClick={() => {
              callback(i, title);
              MyBottomSheetView.remove();
            }}
          >
            {title}
          </button>
        ))}
        <button type="button" style={BUTTON} onClick={MyBottomSheetView.remove}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * A sheet of text buttons laid on top of the root overlay, without a route (so the back key does
 * not close it). One is up at a time: its entry is kept in `overlayEntry`.
 */
export class MyBottomSheetView {
  static overlayEntry: OverlayEntry | null = null;

  /** Resolves once the sheet is shown. A tap on title i calls `callback(i, titles[i])`, then removes the sheet. */
  static showMyBottomSheet(titles: readonly string[], callback: SheetCallback): Promise<void> {
    const overlay = appRouter().overlay;
    if (!overlay) {
      Log.d('MyBottomSheetView: no navigator to show the sheet on');
      return Promise.resolve();
    }
    const entry = new OverlayEntry(() => <SheetView titles={titles} callback={callback} />);
    MyBottomSheetView.overlayEntry = entry;
    overlay.insert(entry);
    return Promise.resolve();
  }

  static remove(this: void): void {
    MyBottomSheetView.overlayEntry?.remove();
    MyBottomSheetView.overlayEntry = null;
  }
}
