/*
 * Asks for an address in a modal dialog and answers only whether it was confirmed; the text itself
 * travels separately through `onChange`. EmailDialog reports each edit as it happens and closes
 * its route with true or false, which askEmail turns into its result. The caller must therefore
 * store the reported text and read it after the promise resolves. Nothing here checks the address.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { showDialog } from '../../ui/dialog-route';
import { useRoute } from '../../platform/router';
import { Outlined } from './outlined';

const RED = '#f44336';

function EmailDialog({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const route = useRoute();
  // `initial` is read on mount only; from then on this state holds what the field shows.
  const [text, setText] = useState(initial);
  return (
    <div
      role="dialog"
      aria-label="请输入审批人邮箱"
      style={{ width: 300, maxWidth: '85vw', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ padding: '20px 20px 12px', fontSize: 17, fontWeight: 'bold', textAlign: 'center' }}>
        请输入审批人邮箱
      </div>
      <div style={{ padding: '0 20px 20px' }}>
        <Outlined inset={10}>
          <Input
            type="email"
            placeholder="请输入审批人邮箱"
            value={text}
            autoFocus
            onChange={(v) => {
              // Both calls are needed: the first redraws the controlled field, the second lets the
              // caller keep the text, even if 取消 follows.
              setText(v);
              onChange(v);
            }}
          />
        </Outlined>
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <DialogAction label="取消" onTap={() => route.pop(false)} />
        <DialogAction label="确定" onTap={() => route.pop(true)} />
      </div>
    </div>
  );
}

/**
 * With `flex: 1` the two buttons share the row equally, whatever their labels.
 */
function DialogAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: 1, height: 48, border: 'none', background: 'none', fontSize: 16, color: RED }}
    >
      {label}
    </button>
  );
}

/**
 * The dialog that takes the next approver's address. The field starts with `initial` and reports
 * each change, so its text stays for the next opening. Resolves true for "确定".
 */
export async function askEmail(initial: string, onChange: (text: string) => void): Promise<boolean> {
  const confirmed = await showDialog(<EmailDialog initial={initial} onChange={onChange} />, {
    name: 'EmailDialog',
  });
  // The strict comparison makes anything but the value popped by 确定 count as not confirmed, a
  // close without a value included.
  return confirmed === true;
}
