/*
 * Shows the opened meeting as an invitation card with its number, times, head count and QR code,
 * and lets the user mail it, share its web page or send the card as a picture. The data comes from
 * the detail controller, looked up by key when the page mounts; while there is no loaded meeting,
 * only the navigation bar is drawn. The card is a marked snapshot region and the buttons lie
 * outside it, so a shared picture holds the card alone. Mailing, copying and picture sharing run
 * in the background, with their promises handed to `fireAndLog`.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import {
  WechatHandler,
  WeChatImage,
  WeChatScene,
  WeChatShareImageModel,
  shareToWeChat,
} from '../../bridges/wechat';
import { Controllers } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { clipboard } from '../../platform/clipboard';
import { useRoute } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import { IconAction, type IconActionProps } from '../components/icon-action';
import { LogoutDialog } from '../../ui/logout-dialog';
import { showDialog } from '../../ui/dialog-route';
import { GlobalMethods, snapshotRegion } from '../../web';
import { ConferenceDetailController } from '../conference-detail-controller';
import { ConferenceUtility } from '../conference-utility';

/**
 * Ties the card's markup to the capture in `shareImage`; both must use the same key, or the
 * capture does not find the card.
 */
const CARD_KEY = 'conference-share-card';

/** "987 6543 21": 3, then 4, then the rest, without a trailing blank. */
export function groupCid(cid: string): string {
  // Short numbers leave later parts empty, and these are dropped before joining: "12345" gives
  // "123", "45" and "", hence "123 45". An empty number gives an empty text.
  return [cid.slice(0, 3), cid.slice(3, 7), cid.slice(7)].filter((part) => part !== '').join(' ');
}

/** The invitation code the home page's scanner reads: exactly "cid" and "id", both texts. */
export function invitationCode(cid: string | null, id: string | null): string {
  // Null turns into an empty text, so both keys are present whatever the controller holds.
  return JSON.stringify({ cid: cid ?? '', id: id ?? '' });
}

function QrImage({ text }: { text: string }) {
  // Null until the first drawing is done, which leaves the white frame empty. If `text` changes,
  // the previous picture stays until the new one is ready.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when `text` changes or the component unmounts, so a drawing that finishes late
    // cannot overwrite a newer one.
    let live = true;
    // The QR library is loaded on demand, when a code is first drawn, and not together with this
    // module.
    const drawing = import('qrcode')
      .then((qr) => qr.toDataURL(text, { errorCorrectionLevel: 'L', margin: 1, width: 480 }))
      .then((url) => live && setSrc(url));
    // This covers both steps, loading the library and drawing; after a failure the frame just
    // stays empty.
    fireAndLog(drawing, '二维码生成失败: ');
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <div style={{ border: '1px solid #ddd', background: '#fff', padding: px(10), display: 'inline-block' }}>
      {src && (
        <img
          src={src}
          alt="会议二维码"
          data-testid="invitation-qr"
          style={{ display: 'block', width: px(300), height: px(300) }}
        />
      )}
    </div>
  );
}

/**
 * Expects `time` as "yyyy-MM-dd HH:mm:ss" and cuts the clock part by position: characters 11 to 15
 * of "2024-03-05 09:30:00" are "09:30". An empty text gives an empty clock line.
 */
function TimeColumn({ tag, color, time }: { tag: string; color: string; time: string }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <span
        style={{
          border: `1px solid ${color}`,
          color,
          borderRadius: px(6),
          padding: `0 ${px(8)}px`,
          fontSize: px(22),
        }}
      >
        {tag}
      </span>
      <div style={{ fontSize: px(48), fontWeight: 'bold', marginTop: px(8) }}>{time.substring(11, 16)}</div>
      <div style={{ fontSize: px(24), color: '#666' }}>{ConferenceUtility.shareQrTime(time)}</div>
    </div>
  );
}

type ActionProps = Pick<IconActionProps, 'icon' | 'label' | 'onClick'>;

const Action = (props: ActionProps) => (
  <IconAction {...props} iconSize={px(80)} gap={px(10)} fontSize={px(26)} />
);

function ShareCard({ c }: { c: ConferenceDetailController }) {
  const result = c.conferenceResult;
  // computed once, from the meeting as it stood when the page came up
  const [code] = useState(() => invitationCode(c.conferenceCid, c.conferenceId));
  // `TimeColumn` cuts this text at the same positions as the start time, so it has to be a full
  // date and time too.
  const [endText] = useState(() => ConferenceUtility.endTimeOf(result?.beginTime, result?.endTime));
  // Unlike `code`, this is read again at each render, and it serves both the grouped display and
  // the copy button.
  const cid = c.conferenceCid ?? '';

  const mail = () => {
    // Only a plain true passes; a null or missing flag is treated like a non-creator.
    if (result?.currentCreator !== true) {
      MyToast.show('只有会议创建者可以发送邮件');
      return;
    }
    // Counts the invitees of the meeting record. The card's own count uses `c.invitees`, which has
    // the host in it, so the two numbers differ by design: 2 and 3 in the tests.
    const m = result.members?.invitees.length ?? 0;
    // Nothing is sent by opening the dialog; `sendMail` runs from `onConfirm` alone, and
    // cancelling has no further effect here.
    const dialog = showDialog(
      <LogoutDialog
        title={`是否发送邮件给${m}人`}
        content=""
        cancelText="取消发送"
        confirmText="确认发送"
        onCancel={() => undefined}
        onConfirm={() => fireAndLog(c.sendMail(), '发送邮件失败: ')}
      />,
      { barrierColor: 'rgba(0, 0, 0, 0.75)' },
    );
    fireAndLog(dialog, '');
  };
  const shareWeb = () => {
    // The address is passed on unchecked, null included. The share handler does the checking and
    // answers a missing address with a toast.
    WechatHandler.wechatHandlerShare({
      type: 'web',
      webUrl: result?.shareUrl ?? null,
      scene: 'session',
      title: result?.name ?? '',
      thumbUrl: R.assetsImagesVideoConferenceConferenceShareIcon,
    });
  };
  const shareImage = async () => {
    const bytes = await GlobalMethods.getImageData(CARD_KEY);
    // Without a captured picture the action ends quietly, with no toast and no call to WeChat.
    if (!bytes) return;
    const image = WeChatImage.binary(bytes, '.png');
    await shareToWeChat(
      new WeChatShareImageModel({
        source: image,
        thumbnail: image,
        scene: WeChatScene.SESSION,
        compressThumbnail: true,
      }),
    );
  };
  const copy = async () => {
    // The message waits for the clipboard: if writing fails, the toast is skipped and the error
    // goes to `fireAndLog`.
    await clipboard.setText(cid);
    MyToast.show('已复制会议号');
  };

  return (
    <>
      <div
        {...snapshotRegion(CARD_KEY)}
        style={{
          margin: px(30),
          padding: px(30),
          background: '#fff',
          borderRadius: px(20),
          boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
          <span
            style={{
              background: 'linear-gradient(to right, #FF4153, #FF6082)',
              color: '#fff',
              borderRadius: px(6),
              padding: `0 ${px(10)}px`,
              fontSize: px(22),
            }}
          >
            会议邀请
          </span>
          <b style={{ fontSize: px(32) }}>{result?.name}</b>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(12),
            marginTop: px(20),
            fontSize: px(36),
            fontWeight: 'bold',
          }}
        >
          <span>{groupCid(cid)}</span>
          <span role="button" aria-label="复制会议号" tabIndex={0} onClick={() => fireAndLog(copy(), '')}>
            <LoadAssetImage
              path={R.assetsImagesVideoConferenceConferenceSharePasteIcon}
              width={px(32)}
              height={px(32)}
            />
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginTop: px(30),
          }}
        >
          <TimeColumn tag="开始" color="#FF4153" time={result?.beginTime ?? ''} />
          <div style={{ textAlign: 'center' }}>
            <LoadAssetImage path={R.assetsImagesVideoConferenceArrowsIcon} width={px(120)} height={px(20)} />
            <div
              style={{
                background: '#F1F3FC',
                borderRadius: px(20),
                padding: `${px(4)}px ${px(16)}px`,
                fontSize: px(22),
                marginTop: px(10),
              }}
            >
              {c.invitees.length}人参会
            </div>
          </div>
          <TimeColumn tag="结束" color="#1A81FF" time={endText} />
        </div>
        <div style={{ height: 1, background: '#eee', margin: `${px(30)}px 0` }} />
        <div style={{ textAlign: 'center' }}>
          <QrImage text={code} />
        </div>
        <div style={{ textAlign: 'center', fontSize: px(24), marginTop: px(20) }}>
          请使用「<span style={{ color: '#FF4153' }}>我·澜禾APP</span>」扫一扫加入会议
        </div>
      </div>
      <div style={{ display: 'flex', padding: `0 ${px(30)}px` }}>
        <Action
          icon={R.assetsImagesVideoConferenceConferenceShareEmailIcon}
          label="转发邮件"
          onClick={mail}
        />
        <Action
          icon={R.assetsImagesVideoConferenceConferenceShareWebIcon}
          label="外部分享"
          onClick={shareWeb}
        />
        <Action
          icon={R.assetsImagesVideoConferenceConferenceShareImgIcon}
          label="内部分享"
          onClick={() => fireAndLog(shareImage(), '分享图片失败: ')}
        />
      </div>
    </>
  );
}

/** "会议二维码": the invitation card of the opened meeting, to mail or share. */
export function ConferenceShareQrCode() {
  const route = useRoute();
  // The lookup runs once per mount, so the page keeps the same controller for as long as it is
  // open, even if another is registered under the key.
  const [c] = useState(() =>
    Controllers.findByKey<ConferenceDetailController>(ConferenceDetailController.key),
  );
  return (
    <div style={{ minHeight: '100%', background: '#F1F3FC' }}>
      <NavBar onBack={() => void route.back()}>会议二维码</NavBar>
      {c?.conferenceResult && <ShareCard c={c} />}
    </div>
  );
}

export default ConferenceShareQrCode;
