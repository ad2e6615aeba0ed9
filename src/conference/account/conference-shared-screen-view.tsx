/*
 * Lays out an illustrated guide whose pictures carry tap zones, with live account rows between
 * them. Mounting the view registers or finds the shared controller and asks it for the account;
 * the controller stores the answer and sends an update id, on which the rows redraw. Leaving the
 * page clears those values. Taps copy a value, start the password reset or close the page.
 */
import { useEffect, type ReactNode } from 'react';
import { Controllers, useController } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { clipboard } from '../../platform/clipboard';
import { useRoute } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import {
  ConferenceSharedScreenController,
  UPDATE_CONFERENCE_SHARED_SCREEN_ID,
} from './conference-shared-screen-controller';

/**
 * The toast hangs on the write's success, so a failed copy shows no confirmation.
 */
const copy = (value: string) =>
  fireAndLog(
    clipboard.setText(value).then(() => MyToast.show('已复制')),
    '',
  );

/** A picture of the instructions with an invisible tap zone across it. */
function Section({
  picture,
  height,
  zoneTop,
  label,
  onZone,
}: {
  picture: string;
  /**
   * Height and zoneTop are in the units of the 750-wide design and are scaled by px here, so
   * callers pass raw numbers.
   */
  height: number;
  /**
   * Measured from the picture's top edge. The zone is 150 high: a zoneTop of 520 covers 520 to
   * 670, which must match what the picture shows there.
   */
  zoneTop: number;
  /**
   * Read by assistive technology only; the zone draws no text.
   */
  label: string;
  onZone: () => void;
}) {
  return (
    <div style={{ position: 'relative', width: px(750), height: px(height) }}>
      <LoadAssetImage path={picture} width={px(750)} height={px(height)} />
      <div
        role="button"
        aria-label={label}
        tabIndex={0}
        onClick={onZone}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: px(zoneTop),
          height: px(150),
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

/**
 * The children are what the user sees, label included, while value alone reaches the clipboard.
 */
function Row({ children, value }: { children: ReactNode; value: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      // nothing to copy before the account has come
      onClick={() => value !== '' && copy(value)}
      style={{
        height: px(70),
        borderRadius: px(35),
        background: '#FFF3FA',
        color: '#FF2B4E',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(30)}px`,
        marginTop: px(20),
        whiteSpace: 'pre',
      }}
    >
      {children}
    </div>
  );
}

function AccountRows() {
  // No factory is given, so this relies on the view having created the controller first. The id is
  // the one the controller sends after storing an answer.
  const c = useController(ConferenceSharedScreenController, undefined, UPDATE_CONFERENCE_SHARED_SCREEN_ID);
  return (
    <div style={{ background: '#fff', padding: `${px(10)}px ${px(40)}px ${px(30)}px` }}>
      <Row value={c.userName}>您的账号: {c.userName}</Row>
      <Row value={c.password}>初始密码: {c.password}</Row>
    </div>
  );
}

/** The screen-sharing guide: how to share from the PC client, with the account to sign in there. */
export function ConferenceSharedScreenView() {
  const route = useRoute();
  const c = useController(ConferenceSharedScreenController, () => new ConferenceSharedScreenController());

  useEffect(() => {
    // With no usable answer the controller keeps its defaults: the built-in download address and
    // two empty strings, which the rows refuse to copy.
    fireAndLog(c.getConferenceSharedScreenData(), '获取账号失败: ');
    // the controller stays registered, but the account leaves with the page
    return () => c.forgetAccount();
  }, [c]);

  // The download zone looks the controller up at tap time, so it copies the address held then, be
  // it the built-in one or the server's.
  return (
    <div style={{ minHeight: '100%', background: '#F1F3FC', position: 'relative' }}>
      <div
        role="button"
        aria-label="返回"
        tabIndex={0}
        onClick={() => void route.back()}
        style={{
          position: 'absolute',
          left: px(30),
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          zIndex: 1,
          fontSize: 24,
        }}
      >
        ‹
      </div>
      <Section
        picture={R.assetsImagesVideoConferenceConferenceSharedScreenTop}
        height={1258}
        zoneTop={520}
        label="复制下载地址"
        onZone={() => copy(Controllers.find(ConferenceSharedScreenController).downloadUrl)}
      />
      <LoadAssetImage
        path={R.assetsImagesVideoConferenceConferenceSharedScreenSecond}
        width={px(750)}
        height={px(158)}
      />
      <AccountRows />
      <Section
        picture={R.assetsImagesVideoConferenceConferenceSharedScreenThird}
        height={1232}
        zoneTop={1032}
        label="重置密码"
        onZone={() => c.resetPasswords(route)}
      />
      <LoadAssetImage
        path={R.assetsImagesVideoConferenceConferenceSharedScreenFour}
        width={px(750)}
        height={px(1254)}
      />
      <div style={{ padding: `${px(40)}px ${px(40)}px ${px(60)}px` }}>
        <button
          type="button"
          onClick={() => route.pop()}
          style={{
            width: '100%',
            height: px(90),
            border: 'none',
            borderRadius: px(45),
            color: '#fff',
            fontSize: px(32),
            background: 'linear-gradient(to right, #FF284B, #FF4D77)',
          }}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}

export default ConferenceSharedScreenView;
