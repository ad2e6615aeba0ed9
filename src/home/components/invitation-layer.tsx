/*
 * Invites the user to turn on quick login, in a layer over the page. considerInvitation decides
 * whether to show it and inserts the overlay entry; InvitationView keeps the choice and the tick
 * as its own state and reports both through onEnd. That handler takes the layer away first and
 * then either closes the invitation or starts the chosen login. The module's laid variable keeps a
 * second layer from being put over the first.
 */
import { useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { OverlayEntry } from '../../platform/router';
import { Platform } from '../../platform/os';
import { appRouter } from '../../ui/app-router';
import { _firstLogin, closeInvitation, startQuickLogin, type QuickLogin } from '../hint-actions';
import { TickRow } from './hint-layer';

/**
 * In each pair the chosen picture comes first and the unchosen second. Option picks by position,
 * so a swapped pair would still compile and show the wrong state.
 */
const PICTURES = {
  android: [R.assetsImagesLoginSelectTouchidImage, R.assetsImagesLoginUnselectTouchidImage],
  ios: [R.assetsImagesLoginSelectFaceidImage, R.assetsImagesLoginUnselectFaceidImage],
  gesture: [R.assetsImagesLoginSelectGestureImage, R.assetsImagesLoginUnselectGestureImage],
} as const;

function Option({
  label,
  pictures,
  chosen,
  onTap,
}: {
  label: string;
  pictures: readonly [string, string];
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      className="home-invite-option"
      onClick={(e) => {
        // A click that reached the layer behind would end the invitation.
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={assetUrl(chosen ? pictures[0] : pictures[1])} alt="" />
    </button>
  );
}

/**
 * Null as the action means dismissed, by the close button or a tap outside the card; otherwise it
 * is the selected way to log in.
 */
function InvitationView({ onEnd }: { onEnd: (action: QuickLogin | null, ticked: boolean) => void }) {
  // One option is chosen from the start, so the main button has a value to report even if neither
  // option was tapped.
  const [choice, setChoice] = useState<QuickLogin>('biometric');
  const [ticked, setTicked] = useState(false);
  // Anything but iOS gets the fingerprint pictures, the same split as the option's label below.
  const bio = Platform.isIOS ? PICTURES.ios : PICTURES.android;
  return (
    <div className="home-layer" data-testid="invitation-layer" onClick={() => onEnd(null, ticked)}>
      <div className="home-invite-card" onClick={(e) => e.stopPropagation()}>
        <img className="home-invite-top" src={assetUrl(R.assetsImagesLoginBackgroundTop)} alt="" />
        <img className="home-invite-right" src={assetUrl(R.assetsImagesLoginBackgroundRight)} alt="" />
        <button
          type="button"
          aria-label="关闭"
          className="home-invite-close"
          onClick={() => onEnd(null, ticked)}
        >
          <img src={assetUrl(R.assetsImagesLoginCloseIcon)} alt="" />
        </button>
        <div className="home-invite-title">开启快捷登录方式</div>
        <div className="home-invite-subtitle">邀您享受更安心、更便捷的登录体验</div>
        <div className="home-invite-options">
          <Option
            label={Platform.isIOS ? '面容登录' : '指纹登录'}
            pictures={bio}
            chosen={choice === 'biometric'}
            onTap={() => setChoice('biometric')}
          />
          <Option
            label="手势登录"
            pictures={PICTURES.gesture}
            chosen={choice === 'gesture'}
            onTap={() => setChoice('gesture')}
          />
        </div>
        <button type="button" className="home-invite-button" onClick={() => onEnd(choice, ticked)}>
          立即开启
        </button>
        <div className="home-invite-note">您可在【设置】中修改登录方式</div>
      </div>
      <TickRow ticked={ticked} onTap={() => setTicked((t) => !t)} />
    </div>
  );
}

let laid: OverlayEntry | null = null;

/** Lays the quick-login invitation once, unless it was ended for good. */
export async function considerInvitation(): Promise<void> {
  // The await comes first and laid is read after it. From there to the assignment nothing else
  // awaits, so of two overlapping calls the second finds the first one's entry and stops.
  if (!(await _firstLogin()) || laid) return;
  const entry = new OverlayEntry(() => (
    <InvitationView
      onEnd={(action, ticked) => {
        // The handler can name entry inside its own builder because it runs on a tap, long after
        // the constant is set.
        entry.remove();
        // Lets a later call lay the invitation again, if _firstLogin still allows it.
        laid = null;
        // The tick counts only on dismissal: (null, true) calls closeInvitation(true), while
        // ('gesture', true) just starts the gesture login.
        if (action === null) closeInvitation(ticked);
        else fireAndLog(startQuickLogin(action), '开启快捷登录失败: ');
      }}
    />
  ));
  laid = entry;
  appRouter().overlay?.insert(entry);
}
