import { Mask, SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { Loading } from './loading';

const subscribe = (onChange: () => void) => Loading.subscribe(onChange);
const snapshot = () => Loading.visible;

const BOX = {
  width: 88,
  height: 88,
  borderRadius: 12,
  background: 'rgba(0, 0, 0, 0.7)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Hosted once by the application frame: a clear mask that takes every touch while shown. */
export function LoadingHost() {
  const visible = useSyncExternalStore(subscribe, snapshot, snapshot);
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
