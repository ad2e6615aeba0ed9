/*
 * Draws the update prompt from its props and passes clicks to the callbacks; the only thing it
 * follows by itself is the window size. Picture and card share one width, taken from the shorter
 * side of the window and worked out again on resize. Neither the update nor the ignore button
 * closes the prompt: that is left to their handlers.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { cssColor } from '../color';

export interface UpdateWidgetProps {
  /** Title line of the card. */
  title?: string;
  /** Description under the title. */
  updateContent?: string;
  /**
   * Falls back to "更新" when undefined; an empty string is kept.
   */
  updateButtonText?: string;
  /** Whether the ignore button may show (it needs `onIgnore` as well). */
  enableIgnore?: boolean;
  /**
   * Falls back to "忽略此版本" when undefined.
   */
  ignoreButtonText?: string;
  /** A forced update has no close button. */
  isForce?: boolean;
  /**
   * Without it the ignore button is not drawn, even with `enableIgnore` set.
   */
  onIgnore?: () => void;
  onUpdate?: () => void;
  /**
   * Called by the close button alone, so not at all when `isForce` is set.
   */
  onClose?: () => void;
}

const titleTextSize = 18;
const contentTextSize = 16;
const buttonTextSize = 16;
const themeColor = 0xfff44336;
const radius = 4;
/**
 * Shared by several paddings: 8 + 5 = 13 px above and below a button's text, 2 × 5 + 5 = 15 px
 * under the description. Changing it moves them all.
 */
const extraHeight = 5;

/**
 * Kept outside the component so that it stays the same function; a new one on each render would
 * make React subscribe again each time.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * Gives a plain number, so a resize that leaves the shorter side as it was, such as 390 × 844
 * turned to 844 × 390, causes no redraw.
 */
const shorterSide = () => Math.min(window.innerWidth, window.innerHeight);

const BUTTON: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  borderRadius: radius,
  padding: `${8 + extraHeight}px 0`,
  fontSize: buttonTextSize,
  cursor: 'pointer',
};

/** The update prompt's content: picture, card with title, text and buttons, and the close button. */
export function UpdateWidget({
  title = '',
  updateContent = '',
  updateButtonText = '更新',
  enableIgnore = false,
  ignoreButtonText = '忽略此版本',
  isForce = false,
  onIgnore,
  onUpdate,
  onClose,
}: UpdateWidgetProps) {
  // the golden section of the shorter side, so that landscape keeps the prompt's size
  const width = 0.618 * useSyncExternalStore(subscribeToResize, shorterSide);
  // When the column reaches its height limit, only the card gives way: `minHeight: 0` lets it
  // shrink and scroll, while the picture, the line and the close button keep their size.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ width, maxHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img
        src={assetUrl(R.assetsImagesUpdateUpdateBgAppTop)}
        alt=""
        style={{ display: 'block', width, flex: 'none' }}
      />
      <div
        style={{
          width,
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: `0 0 ${radius}px ${radius}px`,
          padding: '10px 15px 15px',
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        <div style={{ color: '#000', fontSize: titleTextSize, padding: `${extraHeight}px 0` }}>{title}</div>
        <div
          style={{
            color: '#666',
            fontSize: contentTextSize,
            whiteSpace: 'pre-wrap',
            padding: `${extraHeight}px 0 ${2 * extraHeight + 5}px`,
          }}
        >
          {updateContent}
        </div>
        <button
          type="button"
          style={{ ...BUTTON, background: cssColor(themeColor), color: '#fff' }}
          onClick={onUpdate}
        >
          {updateButtonText}
        </button>
        {enableIgnore && onIgnore && (
          <button
            type="button"
            style={{ ...BUTTON, background: 'transparent', color: '#666', marginTop: extraHeight }}
            onClick={onIgnore}
          >
            {ignoreButtonText}
          </button>
        )}
      </div>
      {!isForce && (
        <>
          <div style={{ width: 1.5, height: 50, background: '#fff', flex: 'none' }} />
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ border: 'none', padding: 0, background: 'transparent', cursor: 'pointer', flex: 'none' }}
          >
            <img
              src={assetUrl(R.assetsImagesUpdateUpdateIcClose)}
              alt=""
              width={30}
              height={30}
              style={{ display: 'block' }}
            />
          </button>
        </>
      )}
    </div>
  );
}
