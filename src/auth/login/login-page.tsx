/*
 * Draws the sign-in form and, above it, a disc that clocks in without signing in. The typed values
 * and the two toggles live in component state; a tap on the main button hands them as one object
 * to loginBtnPress, and what follows from the answer is decided there. On mount the page asks the
 * config for the remembered user name and starts a one-second tick on the controller it shares
 * with the disc. Unmounting ends the tick and resets the application's login-page flag.
 */
import { Button, Input, NavBar } from 'antd-mobile';
import { useEffect, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { assetUrl } from '../../core/asset-url';
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { Controllers } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { clock } from '../../platform/clock';
import { useNavigator, useRoute } from '../../platform/router';
import { ClockInDisc } from './clock-in-disc';
import { LoginController, loginBtnPress, quicklyCheckAction } from './login-controller';
import { ACTION_FAILED } from '../components/auth-form';
import '../components/auth.css';
import { TAP_TARGET } from '../../ui/tap-target';
import { useSubmit } from '../../ui/use-submit';

const ORANGE = '#f1600c';

/**
 * Enter only takes the focus off the field. It does not sign in: a request starts from the button
 * alone.
 */
const blurOnDone = (e: KeyboardEvent<HTMLInputElement>) => e.currentTarget.blur();

/** Sign-in with the company computer account, and clock-in without it. */
export function LoginPage() {
  const guardLogin = useSubmit();
  const route = useRoute();
  const navigator = useNavigator();
  // Starts empty and is filled by the effect below once the remembered name has been read.
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Ticked from the start, so a user who never touches the box signs in with isRememberUserName
  // set to true.
  const [isRememberUserName, setRememberUserName] = useState(true);
  // One flag drives four things that must agree: the input type, the icon, the button's label and
  // whether copying is blocked.
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  // the disc binds to the registered controller; one from an earlier visit stays
  const [login] = useState(() => Controllers.put(new LoginController()));

  // Runs once per mount. An empty stored name changes nothing, and a failed read goes to
  // fireAndLog with its own message while the form stays usable.
  useEffect(() => {
    // Belongs to this one run of the effect, so the cleanup of one mount cannot switch off the
    // read of a later one.
    let open = true;
    fireAndLog(
      Config.getInstance()
        .getRememberUserName()
        .then((name) => {
          // The read may finish after the user has left; its name is then dropped instead of being
          // set on a page that is gone.
          if (open && name !== '') setUserName(name);
        }),
      '读取用户名失败: ',
    );
    return () => {
      open = false;
    };
  }, []);

  // The controller sits in state without a setter, so this dependency never changes and there is
  // one timer per mount.
  useEffect(() => {
    // a controller kept from an earlier visit shows its old time until the first tick
    login.updateLoginTime();
    // The repetition lasts until the returned function is called. Without the call in the cleanup,
    // the kept controller would go on being updated after the page has closed, and each new visit
    // would add another tick.
    const stop = clock.every(1000, () => login.updateLoginTime());
    return () => {
      stop();
      // the next sign-in request may open the login page again
      Application.hasLocatedLoginPage = false;
    };
  }, [login]);

  // While the password shows as dots, copy and cut are cancelled, so its text cannot reach the
  // clipboard that way. Once the user has made it visible, the browser's normal behaviour applies.
  // The handler sits on the wrapper around the input and works because both events bubble up to
  // it.
  const noCopyWhileHidden = (e: ClipboardEvent) => {
    if (isPasswordHidden) e.preventDefault();
  };

  // The inputs are not inside a form element, so the browser has no submit of its own to trigger.
  // The two toggles are plain buttons that flip their flag from the previous value, which keeps
  // quick double taps correct.
  return (
    <div className="auth-page" style={{ backgroundImage: `url(${assetUrl(R.assetsImagesLoginBackground)})` }}>
      {/* the back arrow closes the page; nothing waits for it */}
      <NavBar onBack={() => void route.back()} />
      <ClockInDisc onTap={() => fireAndLog(quicklyCheckAction(), ACTION_FAILED)} />
      <p style={{ color: '#fff', textAlign: 'center', margin: `${px(10)}px 0 ${px(40)}px` }}>
        点击上方免登录快速打卡
      </p>
      <div
        style={{
          flex: 1,
          background: '#fff',
          borderRadius: `${px(60)}px ${px(60)}px 0 0`,
          padding: `${px(50)}px ${px(60)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: px(24),
        }}
      >
        <h2 style={{ margin: 0, fontSize: px(40) }}>欢迎您登录我•澜禾</h2>
        <label className="auth-label" htmlFor="login-user-name">
          电脑开机账号（例如：pxrw008）
        </label>
        <div className="auth-field">
          <Input
            id="login-user-name"
            placeholder="电脑开机账号"
            value={userName}
            onChange={setUserName}
            enterKeyHint="done"
            onEnterPress={blurOnDone}
            autoComplete="username"
          />
        </div>
        <label className="auth-label" htmlFor="login-password">
          电脑开机密码（忘记密码联系当地IT）
        </label>
        <div className="auth-field" onCopy={noCopyWhileHidden} onCut={noCopyWhileHidden}>
          <Input
            id="login-password"
            type={isPasswordHidden ? 'password' : 'text'}
            placeholder="密码需区别大小写"
            value={password}
            onChange={setPassword}
            enterKeyHint="done"
            onEnterPress={blurOnDone}
            autoComplete="off"
          />
          <button
            type="button"
            aria-label={isPasswordHidden ? '显示密码' : '隐藏密码'}
            onClick={() => setPasswordHidden((h) => !h)}
            style={{ border: 0, background: 'none', padding: 4 }}
          >
            <img
              alt=""
              src={assetUrl(isPasswordHidden ? R.assetsImagesLoginHidden : R.assetsImagesLoginDisplay)}
              style={{ width: px(40), height: px(40) }}
            />
          </button>
        </div>
        <button
          type="button"
          role="checkbox"
          aria-checked={isRememberUserName}
          onClick={() => setRememberUserName((r) => !r)}
          style={{
            ...TAP_TARGET,
            justifyContent: 'flex-start',
            border: 0,
            background: 'none',
            padding: 0,
            gap: 6,
          }}
        >
          <img
            alt=""
            src={assetUrl(isRememberUserName ? R.assetsImagesLoginSelected : R.assetsImagesLoginNormal)}
            style={{ width: px(30), height: px(30) }}
          />
          <span style={{ color: '#666' }}>记住用户名</span>
        </button>
        <Button
          className="auth-main-button"
          style={{ height: px(80) }}
          onClick={() => guardLogin(() => loginBtnPress({ userName, password, isRememberUserName }))}
        >
          登录
        </Button>
        <div style={{ textAlign: 'right' }}>
          {/* the unlock page is pushed over this one; its result is not needed */}
          <Button className="auth-link" fill="none" onClick={() => void navigator.navigateTo(Routes.unlock)}>
            账号被锁定？
          </Button>
        </div>
        <p
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: '#999',
            margin: 0,
            fontSize: px(24),
          }}
        >
          <img alt="" src={assetUrl(R.assetsImagesLoginHintIcon)} style={{ width: px(28), height: px(28) }} />
          <span>设置中</span>
          <span style={{ color: ORANGE }}>开启</span>
          <span>人脸、指纹、手势快捷登录</span>
        </p>
      </div>
    </div>
  );
}

export default LoginPage;
