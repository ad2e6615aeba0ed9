import type { CSSProperties } from 'react';
import { Config } from '../core/config';
import { hooks } from '../core/higher-layers';
import { Log } from '../core/log';
import { OverlayEntry } from '../platform/router';
import { appRouter } from './app-router';
import { cssColor } from './color';

/** π/10: each name is turned 18° clockwise. */
const ANGLE = 0.3141592653589793;

const WATERMARK_STYLE: CSSProperties = {
  color: cssColor(0x19000000),
  fontSize: 15,
  textDecoration: 'none',
};

export interface DisableScreenshotsWatarmarkProps {
  rowCount: number;
  columnCount: number;
  text: string;
  textStyle: CSSProperties;
}

/** A grid of the text over the whole overlay; every touch goes through to what lies below. */
export function DisableScreenshotsWatarmark({
  rowCount,
  columnCount,
  text,
  textStyle,
}: DisableScreenshotsWatarmarkProps) {
  const cells = Array.from({ length: columnCount }, (_, c) => (
    <div key={c} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ ...textStyle, whiteSpace: 'nowrap', transform: `rotate(${ANGLE}rad)` }}>{text}</span>
    </div>
  ));
  return (
    <div
      aria-hidden="true"
      data-testid="watermark"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    >
      {Array.from({ length: rowCount }, (_, r) => (
        <div key={r} style={{ flex: 1, display: 'flex' }}>
          {cells}
        </div>
      ))}
    </div>
  );
}

/**
 * The signed-in account's name laid faintly over every page and web window. At most one grid is up:
 * each addition replaces the last, and one removal takes it away. A removal also cancels an
 * addition that is still reading the name, so a window that closed at once leaves no grid behind.
 */
export class AddWatermark {
  private overlayEntry: OverlayEntry | null = null;
  private removals = 0;

  async addWatermark(): Promise<void> {
    const ticket = this.removals;
    const name = (await Config.getInstance().getUserName()) ?? '';
    if (ticket !== this.removals) return;
    this.overlayEntry?.remove();
    this.overlayEntry = null;
    const overlay = appRouter().overlay;
    if (!overlay) {
      Log.d('AddWatermark: no navigator to lay the watermark on');
      return;
    }
    const entry = new OverlayEntry(() => (
      <DisableScreenshotsWatarmark rowCount={8} columnCount={4} text={name} textStyle={WATERMARK_STYLE} />
    ));
    this.overlayEntry = entry;
    overlay.insert(entry);
  }

  removeWatermark(): void {
    this.removals++;
    this.overlayEntry?.remove();
    this.overlayEntry = null;
  }
}

/** Makes `Application.addWatermark` this app's watermark; called once at start-up. */
export function installWatermark(): void {
  hooks.makeWatermark.register(() => new AddWatermark());
}
