import { ActionSheet } from 'antd-mobile';
import { showSheet } from '../../ui/sheet-route';
import type { NextApprover } from '../models';

/**
 * The "请选择" sheet of the next approvers; resolves with the chosen one, or undefined after
 * "取消" or the back key.
 */
export function chooseApprover(approvers: readonly NextApprover[]): Promise<NextApprover | undefined> {
  return showSheet<NextApprover>(
    (close) => (
      <ActionSheet
        visible
        extra="请选择"
        cancelText={<span style={{ color: '#f44336' }}>取消</span>}
        actions={approvers.map((a, i) => ({ key: i, text: a.staffName ?? '' }))}
        onAction={(action) => close(approvers[Number(action.key)])}
        onClose={() => close()}
        getContainer={null}
      />
    ),
    { name: 'ApproverSheet' },
  );
}
