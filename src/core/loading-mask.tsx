// The loading overlay's view and its animation code, loaded the first time the overlay shows (or
// before, when idle), so that the first screen does not carry them.
import { Mask, SpinLoading } from 'antd-mobile';

export default function LoadingMask({ visible }: { visible: boolean }) {
  return (
    <Mask visible={visible} color="transparent" disableBodyScroll={false} data-testid="loading-mask">
      <div className="loading-host" role="progressbar" aria-label="加载中">
        <SpinLoading color="white" style={{ '--size': '36px' }} />
      </div>
    </Mask>
  );
}
