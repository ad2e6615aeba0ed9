import { ActionSheet } from 'antd-mobile';
import { useRoute } from '../../platform/router';
import { showDialog } from '../../ui/dialog-route';
import type { NextApprover } from '../models';

function ApproverSheet({ approvers }: { approvers: readonly NextApprover[] }) {
  const route = useRoute();
  return (
    <ActionSheet
      visible
      extra="请选择"
      cancelText={<span style={{ color: '#f44336' }}>取消</span>}
      actions={approvers.map((a, i) => ({ key: i, text: a.staffName ?? '' }))}
      onAction={(action) => route.pop(approvers[Number(action.key)])}
      onClose={() => route.pop()}
      getContainer={null}
    />
  );
}

/**
 * The "请选择" sheet of the next approvers, as a modal route so the back key closes it as "取消"
 * does. Resolves with the chosen one, or undefined.
 */
export async function chooseApprover(approvers: readonly NextApprover[]): Promise<NextApprover | undefined> {
  const chosen = await showDialog(<ApproverSheet approvers={approvers} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    name: 'ApproverSheet',
  });
  return chosen as NextApprover | undefined;
}
