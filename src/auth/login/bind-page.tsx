/*
 * Runs a two-step form in which a code must have been sent before the bind request can go out.
 * Both handlers check the fields, await AuthApi, stop on an empty answer and show a toast for the
 * outcome. A successful send starts the countdown and unlocks the second step; a confirmed bind
 * stores the number and pops the route.
 */
import { Button, Input, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { AccountConfig } from '../../core/config';
import { LocalStorage } from '../../core/local-storage';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { useRoute } from '../../platform/router';
import { AuthApi } from '../api';
import { GetCodeButton, useCodeCountDown } from '../components/code-count-down';
import { dp, withoutSpaces } from '../components/auth-form';
import '../components/auth.css';
import { useSubmit } from '../../ui/use-submit';

/** Binds a mobile number to the signed-in account with a code sent to it by SMS. */
export function BindPage() {
  const guardCode = useSubmit();
  const guardSubmit = useSubmit();
  const route = useRoute();
  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const [isCodeSent, setCodeSent] = useState(false);
  // In this mode the label offers a resend at 0 while the timer runs one second longer, and a tap
  // in that second is accepted.
  const countDown = useCodeCountDown('hold');
  // A ref, since getVerifyCode reads it after an await: a state value would be the one captured
  // when the handler was created.
  const open = useRef(true);

  // while this page is open the account's requests go out without a number, and the request
  // function opens no second binding page
  useEffect(() => {
    // Set again because React's StrictMode can clean up and rerun the effect on the same instance,
    // which keeps the ref at false.
    open.current = true;
    Application.hasLocatedTelBindPage = true;
    return () => {
      open.current = false;
      Application.hasLocatedTelBindPage = false;
    };
  }, []);

  const getVerifyCode = async () => {
    if (tel.trim() === '') return MyToast.show('您还没有输入手机号码');
    if (countDown.running) return;
    const answer = await AuthApi.sendBindPin(withoutSpaces(tel));
    // A refusal has shown its own message by now, so a second toast is not added.
    if (!answer) return;
    if (answer.result !== true && answer.result !== 'true') return MyToast.show('发送失败');
    // If the page was closed during the request, the success toast, the state change and the
    // countdown are all skipped.
    if (!open.current) return;
    MyToast.show('发送成功');
    setCodeSent(true);
    // Started only after a successful send, so a failed one can be retried at once.
    countDown.start();
  };

  const bindPress = async () => {
    if (tel === '') return MyToast.show('请输入手机号码');
    if (!isCodeSent) return MyToast.show('请先获取验证码');
    if (code === '') return MyToast.show('请输入验证码');
    const number = withoutSpaces(tel);
    const answer = await AuthApi.bindTel(number, code);
    if (!answer) return;
    // Stricter than the send: the text "true" counts as a failure here.
    if (answer.result !== true) return MyToast.show('绑定失败');
    // Awaited before the pop, because closing clears the flag and later requests then depend on
    // the stored number. If the save rejects, neither the success toast nor the pop happens.
    await LocalStorage.save(AccountConfig.getInstance().USER_TEL_KEY, number);
    MyToast.show('绑定成功');
    route.pop();
  };

  return (
    <div className="auth-page" style={{ backgroundImage: `url(${assetUrl(R.assetsImagesLoginBack)})` }}>
      {/* the back arrow closes the page; nothing waits for it */}
      <NavBar onBack={() => void route.back()}>
        <h1 className="auth-title">绑定手机号码</h1>
      </NavBar>
      <div
        className="auth-card"
        style={{
          margin: `${dp(80)}px ${dp(60)}px`,
          padding: `${dp(60)}px ${dp(50)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(30),
        }}
      >
        <label className="auth-label" htmlFor="bind-tel">
          请输入手机号码
        </label>
        <div className="auth-box">
          <Input id="bind-tel" type="tel" value={tel} onChange={setTel} style={{ '--font-size': '16px' }} />
        </div>
        <div style={{ textAlign: 'right' }}>
          <GetCodeButton
            text={countDown.codeButtonText}
            color="#ffa000"
            onClick={() => guardCode(getVerifyCode)}
          />
        </div>
        <label className="auth-label" htmlFor="bind-code">
          请输入验证码
        </label>
        <div className="auth-box">
          <Input
            id="bind-code"
            inputMode="numeric"
            value={code}
            onChange={setCode}
            style={{ '--font-size': '16px' }}
          />
        </div>
        <Button
          className="auth-main-button"
          style={{ height: dp(120), marginTop: dp(40) }}
          onClick={() => guardSubmit(bindPress)}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

export default BindPage;
