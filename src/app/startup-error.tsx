import { ErrorBlock } from 'antd-mobile';

/**
 * Shown when the app cannot open its local data at start: held by another open page of the app
 * (start-up tries again by itself), or unreadable for another reason.
 */
export function StartupError({ busy }: { busy: boolean }) {
  return (
    <ErrorBlock
      status="default"
      fullPage
      title="应用启动失败"
      description={busy ? '无法读取本地数据，请关闭其他已打开的我澜禾页面后重试' : '无法读取本地数据'}
    />
  );
}
