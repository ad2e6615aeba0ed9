/*
 * Draws the approval form for one pending item and leaves every decision to useAccentSubmit. The
 * item is parsed once, the hook loads its details, and the object it returns supplies the rows,
 * the flags and the handlers for each control here. Its `final` flag picks the layout: a final
 * approver gets 同意 and 拒绝, others get 拒绝 plus a block for forwarding that disappears once 拒绝 is
 * ticked. Until the details arrive `final` is false and the rows are empty, so the forwarding
 * layout shows first.
 */
import { NavBar } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useRoute } from '../platform/router';
import { useAccentSubmit, type AccentSubmitDialogs } from './accent-submit-state';
import { chooseApprover } from './components/approver-sheet';
import { DetailRows } from './components/detail-rows';
import { Outlined } from './components/outlined';
import { askEmail } from './components/email-dialog';
import { showHistory } from './components/history-dialog';
import { TaskItem } from './models';

const RED = '#f44336';
/**
 * Made once outside the component because the hook lists this object in the dependencies of its
 * callbacks. An object built during render would be new each time and recreate them on each
 * redraw.
 */
const DIALOGS: AccentSubmitDialogs = { chooseApprover, askEmail, showHistory };

/**
 * The white card is what separates the sections: the page behind it is grey, and the bottom margin
 * lets 10 pixels of that grey show between two cards.
 */
function Block({ children }: { children: ReactNode }) {
  return <div style={{ background: '#fff', padding: 15, marginBottom: 10 }}>{children}</div>;
}

/**
 * The tick follows `checked` alone. onChange gets no event and no new value, so the handler has to
 * work out the next state from the state it holds. The input sits inside the label, so a tap on
 * the text toggles it too.
 */
function Box({ label, checked, onChange }: { label: string; checked: boolean; onChange: () => void }) {
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 15 }}>
      {label}
      <input
        type="checkbox"
        checked={checked}
        onChange={onChange}
        style={{ width: 18, height: 18, margin: 0, accentColor: RED }}
      />
    </label>
  );
}

/**
 * Spread first where it is used, so that each button's own padding and font size are added to
 * these shared values.
 */
const redButton = { background: RED, color: '#fff', border: 'none', borderRadius: 10 } as const;

/** The approver's page for one pending leave or missed punch. */
export function AccentSubmitPage({ item }: { item: TaskItem | Record<string, unknown> }) {
  // The same route serves both exits: the bar's back arrow goes through back(), a completed
  // decision through pop().
  const route = useRoute();
  // The initialiser runs on the first render only. The task therefore stays one object for the
  // life of the page, and a later `item` prop does not replace it.
  const [task] = useState(() => TaskItem.fromJson(item));
  // The last argument runs only after the server has answered `true`. When a choice is missing or
  // the submission fails, the page stays open with its choices and remark intact.
  const page = useAccentSubmit(task, DIALOGS, () => route.pop());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f0f0f0' }}>
      <NavBar onBack={() => void route.back()} style={{ background: '#fff' }}>
        {page.title}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
        <Block>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: 16 }}>员工请假信息</span>
            <span style={{ fontSize: 14, color: '#666' }}>{page.today}</span>
          </div>
          <DetailRows rows={page.rows} onTapLast={page.showHistory} />
        </Block>
        <Block>
          <div style={{ fontSize: 16, marginBottom: 10 }}>添加审批意见:</div>
          <Outlined inset={8}>
            <textarea
              placeholder="请输入文字内容...（250字以内）"
              rows={2}
              value={page.remark}
              onChange={(e) => page.setRemark(e.target.value)}
              style={{
                width: '100%',
                border: 'none',
                outline: 'none',
                resize: 'none',
                fontSize: 15,
                fontFamily: 'inherit',
                padding: 0,
              }}
            />
          </Outlined>
          <div style={{ display: 'flex', gap: 24, marginTop: 12 }}>
            {page.final && <Box label="同意" checked={page.agree} onChange={page.toggleAgree} />}
            <Box label="拒绝" checked={page.reject} onChange={page.toggleReject} />
          </div>
        </Block>
        {!page.final && !page.reject && (
          <Block>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ fontSize: 16 }}>选择下一审批人或:</span>
              <button type="button" onClick={page.typeEmail} style={{ ...redButton, padding: '6px 14px' }}>
                手动输入
              </button>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', margin: '14px 0' }}>
              <button
                type="button"
                onClick={page.chooseFromList}
                style={{
                  minWidth: 200,
                  maxWidth: 300,
                  padding: '8px 16px',
                  border: 'none',
                  borderRadius: 999,
                  background: '#2196f3',
                  color: '#fff',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {page.approver?.staffName ?? '请选择审批人'}
              </button>
            </div>
            <Box label="同意并转交" checked={page.forward} onChange={page.toggleForward} />
          </Block>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 30px' }}>
          <button
            type="button"
            onClick={page.submit}
            style={{ ...redButton, padding: '10px 40px', fontSize: 16 }}
          >
            提交审批
          </button>
        </div>
      </div>
    </div>
  );
}

export default AccentSubmitPage;
