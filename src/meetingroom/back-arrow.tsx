import { LeftOutline } from 'antd-mobile-icons';
import { Platform } from '../platform/os';

/** The platform's back arrow of the app bar: a straight arrow on Android, the chevron elsewhere. */
export function BackArrow() {
  return Platform.isIOS ? (
    <LeftOutline fontSize={24} />
  ) : (
    <span aria-hidden style={{ fontSize: 24, lineHeight: 1 }}>
      ←
    </span>
  );
}
