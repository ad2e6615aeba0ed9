/*
 * Classifies the scanned text once after mounting and acts on the outcome. An address or a plain
 * text is passed on and the page closes at once; a sign-in keeps it open, sends the request and
 * draws the result card when an answer with a name arrives. Two refs guard this path: one against
 * acting twice, the other against storing an answer after the page has closed.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { fireAndLog } from '../core/log';
import { MyToast } from '../core/my-toast';
import { clock } from '../platform/clock';
import { useRoute } from '../platform/router';
import { GlobalMethods } from '../web';
import { SignApi } from './api';
import { ResultCard } from './components/result-card';
import { asText } from './models';
import { classifyScan, signSucceeded } from './scan-text';

interface SignResult {
  signName: string;
  msg: string;
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out separately.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The result map of a sign-in answer; a missing text counts as "". */
function readResult(answer: unknown): SignResult {
  // An answer whose `result` is an array, for example, is read as `{}`; both texts become "" and
  // no card is drawn.
  const result = isMap(answer) && isMap(answer.result) ? answer.result : {};
  return { signName: asText(result.signName), msg: asText(result.msg) };
}

/** Acts on a scanned text: opens an address, signs in to an activity item, or shows the text. */
export function ScanResPage({ param }: { param: string | null }) {
  const route = useRoute();
  // The empty name also stands for "no answer yet": the render below draws the card only once it
  // is filled.
  const [result, setResult] = useState<SignResult>({ signName: '', msg: '' });
  // A ref outlives re-renders, so a new `param` or `route`, which runs the effect again, does not
  // send a second sign-in.
  const handled = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set here as well as initially, because React's strict mode runs the cleanup and then the
    // effect again on the same refs; otherwise the answer would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // the text is acted on once, when the page is first shown
  useEffect(() => {
    if (handled.current) return;
    handled.current = true;
    const action = classifyScan(param ?? '');
    if (action.kind === 'browser') {
      fireAndLog(GlobalMethods.openSystemBroswer(action.url), '打开浏览器失败: ');
      route.pop();
    } else if (action.kind === 'toast') {
      MyToast.show(action.text);
      route.pop();
    } else {
      void SignApi.sign(action.level, action.id).then((answer) => {
        if (answer && shown.current) setResult(readResult(answer));
      });
    }
  }, [param, route]);

  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5' }}>
      <NavBar onBack={() => void route.back()}>活动二维码</NavBar>
      {result.signName !== '' && (
        <ResultCard
          signName={result.signName}
          msg={result.msg}
          success={signSucceeded(result.msg, clock.now())}
          onHome={() => route.pop()}
        />
      )}
    </div>
  );
}
export default ScanResPage;
