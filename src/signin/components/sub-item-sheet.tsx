import { ActionSheet } from 'antd-mobile';
import { showDialog } from '../../ui/dialog-route';
import { useRoute } from '../../platform/router';
import { asText, type SignSubActivity } from '../models';
import '../signin.css';

function SubItemSheet({ items }: { items: SignSubActivity[] }) {
  const route = useRoute();
  return (
    <ActionSheet
      visible
      popupClassName="sign-sheet"
      extra="请选择"
      cancelText="取消"
      actions={items.map((item, i) => ({ key: String(i), text: asText(item.signSecondName) }))}
      onAction={(action) => route.pop(items[Number(action.key)])}
      onClose={() => route.pop()}
    />
  );
}

/**
 * The choice of one sub-item, as a modal route so the back key closes it as "取消" does.
 * Resolves with the chosen sub-item, or undefined.
 */
export async function chooseSubItem(items: SignSubActivity[]): Promise<SignSubActivity | undefined> {
  const chosen = await showDialog(<SubItemSheet items={items} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    name: 'SubItemSheet',
  });
  return chosen as SignSubActivity | undefined;
}
