import { fireAndLog } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { LogoutDialog } from '../../ui/logout-dialog';
import { showDialog } from '../../ui/dialog-route';
import { ConferenceApi } from '../api';

/** Asks, then has the server restore the PC-client account's initial password. */
export function resetConferencePassword(): void {
  const reset = async () => {
    const answer = await ConferenceApi.modifyUser();
    if (answer?.result === true) MyToast.show('重置为初始密码成功');
  };
  const dialog = showDialog(
    <LogoutDialog
      title="重置密码"
      content="您确定要恢复为初始密码吗?"
      cancelText="取消"
      confirmText="确定"
      onCancel={() => undefined}
      // the dialog closes at once; the request runs on behind the loading overlay
      onConfirm={() => fireAndLog(reset(), '重置密码失败: ')}
    />,
    { barrierColor: 'rgba(0, 0, 0, 0.75)' },
  );
  fireAndLog(dialog, '');
}
