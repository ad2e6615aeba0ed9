/*
 * Draws the lock screen from what useLoginLock returns and keeps no state itself. The current
 * method selects the middle part: a tappable picture with text for fingerprint or face, the
 * pattern pad for gesture, or an error line when no method is on. Taps, drawings and the switch
 * button go straight to the hook, which decides whether to act on them.
 */
import type { CSSProperties } from 'react';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { LoadImage } from '../../ui/load-image';
import { PatternPad } from './gesture/pattern-pad';
import { CurrentAuthType, useLoginLock } from './login-lock-state';

const GOLD = '#c4a670';
/**
 * GESTURE has no entry on purpose of the lookup below: an undefined view sends the page on to its
 * test for the pattern pad.
 */
const BIOMETRIC_VIEWS: Partial<Record<CurrentAuthType, { image: string; text: string }>> = {
  FINGGER: { image: R.assetsImagesLoginFingerLogo, text: '点击进行指纹登录' },
  FACE: { image: R.assetsImagesLoginFaceLogo, text: '点击验证面容ID' },
};
/**
 * Takes a line out of the flow at its own top, so a tall pattern pad cannot push the switch button
 * down.
 */
const LINE: CSSProperties = { position: 'absolute', left: 0, right: 0, textAlign: 'center' };

/**
 * Picture and text are separate buttons with the same handler; a tap on one while the other's
 * check runs is dropped by the hook.
 */
function BiometricView({ image, text, onTap }: { image: string; text: string; onTap: () => void }) {
  return (
    <div style={{ paddingTop: px(156), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div role="button" onClick={onTap} style={{ cursor: 'pointer' }}>
        <LoadImage url={image} width={px(114)} />
      </div>
      <div
        role="button"
        onClick={onTap}
        style={{ marginTop: px(64), fontSize: px(30), fontWeight: 300, color: GOLD, cursor: 'pointer' }}
      >
        {text}
      </div>
    </div>
  );
}

/** The first page while a lock is on: proves the owner by fingerprint, face or pattern. */
export function LoginLockPage() {
  const lock = useLoginLock();
  // A null method cannot index the table, so it becomes undefined here and ends at the error text.
  const biometric = lock.authType === null ? undefined : BIOMETRIC_VIEWS[lock.authType];
  const lockView = biometric ? (
    <BiometricView
      image={biometric.image}
      text={biometric.text}
      onTap={() => void lock.startBiometricCheck()}
    />
  ) : lock.authType === CurrentAuthType.GESTURE ? (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <PatternPad onPanUp={lock.onPattern} />
    </div>
  ) : (
    <div style={{ textAlign: 'center', paddingTop: px(156) }}>验证类型错误</div>
  );
  const text: CSSProperties = { fontSize: px(30), fontWeight: 300, color: '#333' };
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        minHeight: px(1300),
        background: '#f5f5f5',
        overflow: 'hidden',
      }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', position: 'relative' }}>
        <div style={{ ...LINE, top: px(206), display: 'flex', justifyContent: 'center' }}>
          <LoadImage url={R.assetsImagesHomePageLoginLockAvatar} width={px(110)} height={px(110)} />
        </div>
        <div style={{ ...LINE, ...text, top: px(350), minHeight: '1em' }} data-testid="lock-name">
          {lock.displayName}
        </div>
        <div style={{ ...LINE, top: px(500) }}>{lockView}</div>
        <div style={{ ...LINE, top: px(1200) }}>
          <span role="button" style={{ ...text, cursor: 'pointer' }} onClick={lock.openSwitchSheet}>
            切换验证方式
          </span>
        </div>
      </div>
    </div>
  );
}
export default LoginLockPage;
