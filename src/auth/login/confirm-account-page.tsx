/*
 * Puts a confirmation step in front of the clock-in: it displays the account held in
 * GlobalSingleInstance and hands over to GlobalMethods.kaoqin on a tap. It takes no props, so the
 * caller must fill in that account before pushing the page. The tick is stored as soon as it
 * changes, independently of the button.
 */
import { Button, Checkbox, Input, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { Config } from '../../core/config';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { LocalStorage } from '../../core/local-storage';
import { R } from '../../core/r';
import { useRoute } from '../../platform/router';
import { GlobalMethods } from '../../web';
import { ACTION_FAILED, dp } from '../components/auth-form';
import '../components/auth.css';
import { fireAndLog } from '../../core/log';

/** Shows the account the next clock-in uses and starts the clock-in with it. */
export function ConfirmAccountPage() {
  const route = useRoute();
  // the clock-in account as the caller left it
  const [{ userId, userName }] = useState(() => ({
    userId: GlobalSingleInstance.instance.userId,
    userName: GlobalSingleInstance.instance.userName,
  }));
  const [notShow, setNotShow] = useState(false);

  // Nothing happens on mount; only the cleanup matters. With no dependencies it runs on unmount,
  // so the back arrow and a pop from code both release the flag.
  useEffect(
    () => () => {
      Application.hasLocatedLoginPage = false;
    },
    [],
  );

  // The box changes at once and the save runs behind it, with fireAndLog taking care of a failure.
  // Unticking stores an empty text instead of removing the key, so a reader has to treat both
  // empty and null as not ticked.
  const onNotShowChange = (checked: boolean) => {
    setNotShow(checked);
    fireAndLog(
      LocalStorage.save(Config.getInstance().KAOQIN_NOT_SHOW_KEY, checked ? 'true' : ''),
      ACTION_FAILED,
    );
  };

  // Called as a plain function, not rendered as a component. The id ties the label to its input
  // and so must differ between the two calls.
  const readOnlyField = (id: string, label: string, value: string) => (
    <>
      <label className="auth-label" htmlFor={id}>
        {label}
      </label>
      <div className="auth-box">
        <Input id={id} value={value} readOnly disabled tabIndex={-1} style={{ '--text-align': 'center' }} />
      </div>
    </>
  );

  return (
    <div className="auth-page" style={{ backgroundImage: `url(${assetUrl(R.assetsImagesLoginBack)})` }}>
      {/* the back arrow closes the page; nothing waits for it */}
      <NavBar onBack={() => void route.back()}>
        <h1 className="auth-title">确认考勤账号</h1>
      </NavBar>
      <img
        alt="我澜禾"
        src={assetUrl(R.assetsImagesHomeWoLanHe)}
        style={{ display: 'block', margin: `${dp(60)}px auto 0`, height: dp(120) }}
      />
      <div
        className="auth-card"
        style={{
          margin: `${dp(60)}px ${dp(60)}px`,
          padding: `${dp(60)}px ${dp(50)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(30),
        }}
      >
        {readOnlyField('confirm-account', '您的电脑开机账号', userId)}
        {readOnlyField('confirm-name', '您的姓名', userName)}
        <Checkbox checked={notShow} onChange={onNotShowChange}>
          不再提示，直接跳转到刷脸页面
        </Checkbox>
        {/* the attendance entry reports each of its checks itself; this page stays beneath it */}
        <Button
          className="auth-main-button"
          style={{ height: dp(120) }}
          onClick={() => void GlobalMethods.kaoqin()}
        >
          开始打卡
        </Button>
      </div>
    </div>
  );
}

export default ConfirmAccountPage;
