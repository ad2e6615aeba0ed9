/*
 * Lets a user unlock an account in two steps: ask for a code, then send it back with the account.
 * The first step marks the code as sent and starts the countdown, and the second refuses to run
 * until that mark is set. After a successful unlock the account is stored for the next visit and
 * the login page opens. Both requests carry the account without spaces, while the field keeps what
 * was typed, in capitals.
 */
import { Button, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AccountConfig } from '../../core/config';
import { fireAndLog } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { useNavigator, useRoute } from '../../platform/router';
import { AuthApi } from '../api';
import { GetCodeButton, useCodeCountDown } from '../components/code-count-down';
import {
  FormattedInput,
  LengthLimitingTextInputFormatter,
  UpperCaseTextFormatter,
} from '../components/formatted-input';
import { ACTION_FAILED, withoutSpaces } from '../components/auth-form';
import { textOf } from '../models';
import '../components/auth.css';
import { useSubmit } from '../../ui/use-submit';

/**
 * Created once outside the component, so each render hands the field the same formatter array.
 */
const UPPER_CASE = [new UpperCaseTextFormatter()];
const SIX_CHARACTERS = [new LengthLimitingTextInputFormatter(6)];

/** Unlocks a locked company account with a code sent by SMS; no sign-in needed. */
export function UnlockPage() {
  // Each button has its own guard, so asking for a code and unlocking are tracked apart from each
  // other.
  const guardCode = useSubmit();
  const guardSubmit = useSubmit();
  const route = useRoute();
  const navigator = useNavigator();
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  // Stays set when a later resend is refused, so a code that has already arrived can still be
  // submitted.
  const [isCodeSent, setCodeSent] = useState(false);
  const countDown = useCodeCountDown('reset');
  // A ref and not a variable inside the effect, because getVerifyCode also has to read it after
  // its request returns.
  const open = useRef(true);

  useEffect(() => {
    // Set again on every run: in React's strict mode the cleanup runs once in between on the same
    // ref, which would otherwise stay false.
    open.current = true;
    fireAndLog(
      AccountConfig.getInstance()
        .getUnlockUserName()
        .then((name) => {
          if (open.current && name !== '') setUserName(name);
        }),
      '读取解锁账号失败: ',
    );
    return () => {
      open.current = false;
    };
  }, []);

  const getVerifyCode = async () => {
    if (userName.trim() === '') return MyToast.show('您还没有输入待解锁账号');
    // The button can still be tapped during the countdown, so the repeat is stopped here, before a
    // request goes out.
    if (countDown.running) return;
    const answer = await AuthApi.sendUnlockPin(withoutSpaces(userName));
    const result = answer?.result as { success?: unknown; telNum?: unknown } | null | undefined;
    // A missing answer, a null result and a refusal all end here, with no countdown and no mark.
    // The flag may come as a boolean or as text.
    if (result?.success !== true && result?.success !== 'true') return;
    // If the user left while the request ran, no countdown is started for the closed page. The
    // toast below still appears, since the code was sent.
    if (open.current) {
      setCodeSent(true);
      countDown.start();
    }
    MyToast.show(`验证码已发送至号码：${textOf(result.telNum)}`);
  };

  // The checks run in the order the user fills in the page, and only the first one that fails
  // shows its toast.
  const unLockPress = async () => {
    if (userName === '') return MyToast.show('请输入待解锁账号');
    if (!isCodeSent) return MyToast.show('请先获取验证码');
    if (code === '') return MyToast.show('请输入验证码');
    const answer = await AuthApi.unlock(withoutSpaces(userName), code);
    if (!answer) return;
    // Only the boolean true counts as unlocked; the text "true" is treated as a failure, and
    // nothing is stored.
    if (answer.result !== true) return MyToast.show('解锁失败，请联系IT');
    // the next visit offers the account again; nothing waits for the write
    fireAndLog(AccountConfig.getInstance().setUnlockUserName(userName.toUpperCase()), ACTION_FAILED);
    MyToast.show('解锁成功,请登录');
    // the login page is pushed over this one; its result is not needed
    void navigator.navigateTo(Routes.login);
  };

  // The count stands at 60 before it starts and again after it has run out, so comparing with 60
  // paints the button orange when it can be used and grey while seconds are running.
  return (
    <div className="auth-page auth-plain" style={{ background: '#fff' }}>
      {/* the back arrow closes the page; nothing waits for it */}
      <NavBar onBack={() => void route.back()} />
      <div
        style={{ padding: `${px(40)}px ${px(60)}px`, display: 'flex', flexDirection: 'column', gap: px(24) }}
      >
        <h2 style={{ margin: `0 0 ${px(40)}px`, fontSize: px(40), fontWeight: 'bold' }}>自助解锁</h2>
        <label className="auth-label" htmlFor="unlock-user-name">
          请输入电脑开机账号或手机号码
        </label>
        <div className="auth-field">
          <FormattedInput
            id="unlock-user-name"
            placeholder="您的账号"
            value={userName}
            onChange={setUserName}
            inputFormatters={UPPER_CASE}
          />
          <GetCodeButton
            text={countDown.codeButtonText}
            color={countDown.countDown === 60 ? '#f1600c' : '#999'}
            onClick={() => guardCode(getVerifyCode)}
          />
        </div>
        <label className="auth-label" htmlFor="unlock-code">
          请输入验证码
        </label>
        <div className="auth-field">
          <FormattedInput
            id="unlock-code"
            placeholder="短信验证码"
            value={code}
            onChange={setCode}
            maxLength={6}
            inputFormatters={SIX_CHARACTERS}
          />
        </div>
        <Button
          className="auth-main-button"
          style={{ height: px(80), marginTop: px(40) }}
          onClick={() => guardSubmit(unLockPress)}
        >
          解锁
        </Button>
      </div>
    </div>
  );
}

export default UnlockPage;
