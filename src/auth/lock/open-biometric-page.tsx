import { useRef, useState } from 'react';
import { Application } from '../../core/application';
import { Log } from '../../core/log';
import { R } from '../../core/r';
import { GlobalMethods } from '../../web';
import { saveLockFlag } from './lock-flags';
import { LockSwitchLayout } from './lock-switch-layout';
import { refreashToken } from './token-refresh';

/** What differs between the face and the fingerprint page. */
const LOCKS = {
  face: {
    flag: 'hasSetUpfaceID',
    key: 'HASSETUPFACEID',
    picture: R.assetsImagesHomeFaceShow,
    width: 328,
    height: 378,
    note: '面容ID仅对本机有效',
    label: '开启面容ID登录',
  },
  fingerprint: {
    flag: 'hasSetUpfingerPrint',
    key: 'HASSETUPFINGERPRINT',
    picture: R.assetsImagesHomeTouchShow,
    width: 246,
    height: 397,
    note: '指纹密码仅对本机有效',
    label: '指纹密码登录',
  },
} as const;

export type BiometricLock = keyof typeof LOCKS;

/** Turns one biometric lock on (after a recognised check on the spot) or off. */
export function OpenBiometricPage({ lock }: { lock: BiometricLock }) {
  const table = LOCKS[lock];
  const [value, setValue] = useState(() => Application[table.flag]);
  // one check at a time, however often the switch is tapped
  const checking = useRef(false);

  const set = (on: boolean) => {
    Application[table.flag] = on;
    saveLockFlag(table.key, on);
    setValue(on);
  };

  const onChanged = async (on: boolean) => {
    if (!on) {
      set(false);
      return;
    }
    if (checking.current) return;
    checking.current = true;
    try {
      if (!(await GlobalMethods.checkBiometrics())) return;
      set(true);
      void refreashToken(); // reports its own failures; the lock stays on either way
    } catch (error) {
      Log.d('生物识别失败: ', error);
    } finally {
      checking.current = false;
    }
  };

  return (
    <LockSwitchLayout
      picture={table.picture}
      width={table.width}
      height={table.height}
      note={table.note}
      label={table.label}
      value={value}
      onChanged={(on) => void onChanged(on)}
    />
  );
}
