/*
 * Renders a bottom sheet that shows one account's name and initial password and copies either to
 * the clipboard. Callers enter through showAccountSheet, which pushes the sheet as a dialog route;
 * the close icon leaves by popping that route. The values are read from the model passed in, so
 * nothing is requested here.
 */
import { Popup } from 'antd-mobile';
import { fireAndLog } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { clipboard } from '../../platform/clipboard';
import { useRoute } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import { showDialog } from '../../ui/dialog-route';
import type { ConferencePasswordModel } from '../models';

/**
 * Label and value come apart so that a tap copies the value without its label. The row keeps white
 * space as written, so the two spaces that end each label stay visible.
 */
function CopyRow({ label, value }: { label: string; value: string }) {
  // the sheet copies what it shows, an empty value too
  const copy = async () => {
    // Awaited so that the toast appears only once the clipboard write has succeeded; a rejection
    // skips it and goes to fireAndLog.
    await clipboard.setText(value);
    MyToast.show('已复制');
  };
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => fireAndLog(copy(), '')}
      style={{
        width: px(670),
        height: px(70),
        margin: `${px(20)}px auto 0`,
        borderRadius: px(35),
        background: '#FFF3FA',
        color: '#FF2B4E',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: px(30),
        boxSizing: 'border-box',
        whiteSpace: 'pre',
        fontSize: 14,
      }}
    >
      {label}
      {value}
    </div>
  );
}

/** The PC-client account sheet: the account name and the initial password, each copied by a tap. */
export function CommonBottomDialog({ model }: { model: ConferencePasswordModel }) {
  const route = useRoute();
  // May be absent; each row then shows its label followed by an empty string.
  const result = model.result;
  // The popup stays visible for as long as it is mounted, so closing means removing the route. It
  // draws no mask because the route's barrier already dims the page, and a null container renders
  // it in place instead of in a portal, which keeps it inside that route.
  return (
    <Popup
      visible
      mask={false}
      getContainer={null}
      bodyStyle={{ borderTopLeftRadius: px(50), borderTopRightRadius: px(50), paddingBottom: px(60) }}
    >
      <div role="dialog" aria-label="PC客户端账号及初始密码" style={{ fontSize: 14, textSizeAdjust: 'none' }}>
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: px(221),
            borderTopLeftRadius: px(40),
            borderTopRightRadius: px(40),
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <LoadAssetImage
              path={R.assetsImagesVideoConferenceAccountTopBackground}
              width={px(750)}
              height={px(221)}
            />
          </div>
          <div
            role="button"
            aria-label="关闭"
            tabIndex={0}
            onClick={() => route.pop()}
            style={{ position: 'absolute', top: px(20), right: px(20) }}
          >
            <LoadAssetImage
              path={R.assetsImagesVideoConferenceAccountCloseIcon}
              width={px(44)}
              height={px(44)}
            />
          </div>
          <div style={{ position: 'absolute', left: px(40), right: px(40), top: px(50) }}>
            <div style={{ fontWeight: 'bold', fontSize: 18 }}>PC客户端账号及初始密码</div>
            <div style={{ marginTop: px(12), color: '#666', fontSize: 13 }}>
              以下是您的账号及初始密码，首次登录天翼智能会议 PC客户端需修改密码：
            </div>
          </div>
        </div>
        <CopyRow label="您的账号:  " value={result?.userName ?? ''} />
        <CopyRow label="初始密码:  " value={result?.password ?? ''} />
      </div>
    </Popup>
  );
}

/** Shows the sheet for `model` as a route, so the back key closes it first. */
export function showAccountSheet(model: ConferencePasswordModel): void {
  const sheet = showDialog(<CommonBottomDialog model={model} />, {
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    name: 'conference-account',
  });
  // Not awaited, so the caller goes on while the sheet is still open.
  fireAndLog(sheet, '');
}
