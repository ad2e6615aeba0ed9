import { ErrorBlock } from 'antd-mobile';

/** Shown when the app cannot open its local data at start. */
export function StartupError() {
  return (
    <ErrorBlock
      status="default"
      fullPage
      title="应用启动失败"
      description="无法读取本地数据，请关闭其他已打开的我澜禾页面后重试"
    />
  );
}
