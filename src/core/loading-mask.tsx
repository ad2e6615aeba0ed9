// The loading overlay's view and its animation code, loaded the first time the overlay shows (or
// before, when idle), so that the first screen does not carry them.
import { Mask, SpinLoading } from 'antd-mobile';

const BOX = {
  width: 88,
  height: 88,
  borderRadius: 12,
  background: 'rgba(0, 0, 0, 0.7)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export default function LoadingMask({ visible }: { visible: boolean }) {
  return (
    <Mask visible={visible} color="transparent" disableBodyScroll={false} data-testid="loading-mask">
      <div className="loading-host" role="progressbar" aria-label="加载中">
        {/* the dark box keeps the white spinner visible over white pages */}
        <div data-testid="loading-box" style={BOX}>
          <SpinLoading color="white" style={{ '--size': '36px' }} />
        </div>
      </div>
    </Mask>
  );
}
