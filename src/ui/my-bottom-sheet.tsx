import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import { Log } from '../core/log';
import { useRoute } from '../platform/router';
import { appRouter } from './app-router';

export type SheetCallback = (index: number, text: string) => void;

const ROW_HEIGHT = 56;
/** How far a touch may move and still be a tap. */
const DRAG_SLOP = 10;

const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: ROW_HEIGHT,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  color: '#333',
  cursor: 'pointer',
};

function motionAllowed(): boolean {
  return (
    typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function ModalBottomSheet({ options, callback }: { options: readonly string[]; callback: SheetCallback }) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const dragFrom = useRef<number | null>(null);
  const dragged = useRef(0);

  useLayoutEffect(() => {
    const el = sheet.current;
    if (el && typeof el.animate === 'function' && motionAllowed()) {
      el.animate([{ transform: 'translateY(100%)' }, { transform: 'none' }], {
        duration: 250,
        easing: 'ease-out',
      });
    }
  }, []);

  // dragged down more than half its height, the sheet closes; otherwise it springs back. A drag
  // is never also a tap on the row it started on.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragFrom.current = e.clientY;
    dragged.current = 0;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragFrom.current === null) return;
    dragged.current = e.clientY - dragFrom.current;
    e.currentTarget.style.transform = `translateY(${Math.max(0, dragged.current)}px)`;
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (dragFrom.current === null) return;
    dragFrom.current = null;
    e.currentTarget.style.transform = '';
    if (dragged.current > e.currentTarget.offsetHeight / 2) route.pop();
  };
  const onClickCapture = (e: MouseEvent) => {
    if (Math.abs(dragged.current) > DRAG_SLOP) e.stopPropagation();
  };

  const choose = (index: number, text: string) => {
    route.pop();
    callback(index, text);
  };
  const rows = ROW_HEIGHT * (options.length + 1);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ flex: 1, background: 'rgba(0, 0, 0, 0.54)' }}
        onClick={() => route.pop()}
        data-testid="sheet-barrier"
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        style={{
          height: `calc(${rows}px + env(safe-area-inset-bottom))`,
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          background: '#fff',
          touchAction: 'none',
          flex: 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {options.map((text, i) => (
          <button key={`${i}-${text}`} type="button" style={ROW} onClick={() => choose(i, text)}>
            {text}
          </button>
        ))}
        <button type="button" style={ROW} onClick={() => route.pop()}>
          取消
        </button>
      </div>
    </div>
  );
}

/** A modal sheet of text choices plus "取消", sliding up over the page as a route. */
export class MyBottomSheet {
  /**
   * Resolves once the sheet has closed, by any means. A tap on option i closes the sheet and then
   * calls `callback(i, options[i])`.
   */
  static async openModalBottomSheet(options: readonly string[], callback: SheetCallback): Promise<void> {
    const result = await appRouter().push(<ModalBottomSheet options={options} callback={callback} />, {
      name: 'MyBottomSheet',
      opaque: false,
      transition: 'fade-in',
    });
    Log.d(result);
  }
}
