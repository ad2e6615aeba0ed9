import type { CSSProperties } from 'react';
import { px } from '../core/size-fit';
import { useRoute } from '../platform/router';

export interface LogoutDialogProps {
  title: string;
  /** The empty text for none. */
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

const INK = '#151515';

function buttonStyle(): CSSProperties {
  return {
    width: px(225),
    height: px(80),
    borderRadius: px(40),
    border: 'none',
    padding: 0,
    fontSize: px(30),
    cursor: 'pointer',
  };
}

/**
 * The two-button confirmation dialog, shown with `showDialog`. Each button closes the dialog's own
 * route: the left one before its callback, the right one after it, so a page the right callback
 * opens stays open. A button without a callback does nothing.
 */
export function LogoutDialog({
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: LogoutDialogProps) {
  const route = useRoute();
  const cancel = () => {
    if (!onCancel) return;
    route.pop();
    onCancel();
  };
  const confirm = () => {
    if (!onConfirm) return;
    onConfirm();
    route.pop();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        width: `calc(100% - ${2 * px(100)}px)`,
        background: '#fff',
        borderRadius: 25,
        textAlign: 'center',
        color: INK,
      }}
    >
      <div style={{ paddingTop: px(40), fontSize: px(36), fontWeight: 'bold' }}>{title}</div>
      {content !== '' && (
        <div style={{ marginTop: px(4), padding: `0 ${px(20)}px`, fontSize: px(30) }}>{content}</div>
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: px(20),
          padding: `${px(50)}px ${px(40)}px ${px(30)}px`,
        }}
      >
        <button
          type="button"
          style={{ ...buttonStyle(), background: '#eff1f6', color: INK }}
          onClick={cancel}
        >
          {cancelText}
        </button>
        <button
          type="button"
          style={{
            ...buttonStyle(),
            background: 'linear-gradient(to right, #ff284b, #ff4d77)',
            color: '#fff',
          }}
          onClick={confirm}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
