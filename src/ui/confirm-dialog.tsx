import { Dialog } from 'antd-mobile';
import { useRef } from 'react';
import { useRoute } from '../platform/router';
import { showDialog } from './dialog-route';

interface ConfirmOptions {
  title: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
}

function ConfirmDialog({ title, content, confirmText = '确定', cancelText = '取消' }: ConfirmOptions) {
  const route = useRoute();
  const done = useRef(false);
  const close = (confirmed: boolean) => {
    if (done.current) return;
    done.current = true;
    route.pop(confirmed);
  };
  return (
    <Dialog
      visible
      title={title}
      content={content}
      actions={[
        [
          { key: 'cancel', text: cancelText },
          { key: 'confirm', text: confirmText, bold: true },
        ],
      ]}
      onAction={(action) => close(action.key === 'confirm')}
      onClose={() => close(false)}
    />
  );
}

/**
 * A confirmation with a cancel and a confirm button side by side, as a modal route: the back key
 * cancels it. Resolves true only for the confirm button.
 */
export async function showConfirm(options: ConfirmOptions): Promise<boolean> {
  const confirmed = await showDialog(<ConfirmDialog {...options} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    name: 'ConfirmDialog',
  });
  return confirmed === true;
}
