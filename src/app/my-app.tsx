import { Button, NavBar, Space } from 'antd-mobile';
import { Loading } from '../core/loading';
import { LoadingHost } from '../core/loading-host';
import { MyToast } from '../core/my-toast';
import { clock } from '../platform/clock';

/** The application frame: for now the title bar and the overlay hosts. */
export function MyApp() {
  const showLoading = () => {
    Loading.show();
    clock.after(1500, () => Loading.dismiss());
  };
  return (
    <>
      <NavBar back={null}>我澜禾</NavBar>
      <Space direction="vertical" block style={{ padding: 16 }}>
        <Button block onClick={() => MyToast.show('欢迎使用我澜禾')}>
          显示提示
        </Button>
        <Button block onClick={showLoading}>
          显示加载
        </Button>
      </Space>
      <LoadingHost />
    </>
  );
}
