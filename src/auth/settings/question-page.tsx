/*
 * Shows a feedback form whose text lives in component state and posts it through AuthApi. A tap on
 * the button runs submit through the guard from useSubmit; submit turns blank text away, awaits
 * the answer and empties the field after a success. On any other answer the text stays where it
 * is, so the user can send it again without retyping.
 */
import { Button, NavBar, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { Config } from '../../core/config';
import { MyToast } from '../../core/my-toast';
import { cssColor } from '../../ui/color';
import { useSubmit } from '../../ui/use-submit';
import { useRoute } from '../../platform/router';
import { AuthApi } from '../api';

const HEADING = '请填写您的意见或者建议:';

/** Sends the user's feedback to the main API. */
export function QuestionPage() {
  const route = useRoute();
  const [text, setText] = useState('');
  // Drives nothing but the border of the box around the text area: red while it has focus, grey
  // otherwise.
  const [focused, setFocused] = useState(false);
  const guard = useSubmit();

  const submit = async () => {
    // The trimmed text serves this check alone: three spaces bring the toast and no request, while
    // " hi " passes.
    if (text.trim() === '') return MyToast.show('请填写您的意见或者建议');
    // the text goes as typed; the request function tells the user about refusals and failures
    const answer = await AuthApi.submitQuestion(text);
    // Success may come as the boolean true or as the text 'true'. Everything else, an absent
    // answer included, ends here before the thanks and before the field is emptied.
    if (answer?.result !== true && answer?.result !== 'true') return;
    MyToast.show('提交成功，感谢您的反馈~');
    setText('');
  };

  return (
    <div style={{ minHeight: '100%', background: '#fff' }}>
      <NavBar onBack={() => void route.back()}>问题反馈</NavBar>
      <div style={{ padding: 16 }}>
        <h2 style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0 16px', fontSize: 20 }}>
          <span style={{ width: 4, height: 20, background: '#7b4bd8', borderRadius: 2 }} />
          {HEADING}
        </h2>
        <div
          style={{
            border: `1px solid ${focused ? '#ff3426' : '#ccc'}`,
            borderRadius: 4,
            padding: 8,
          }}
        >
          <TextArea
            id="question-text"
            placeholder="请输入文字内容..."
            rows={8}
            value={text}
            onChange={setText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <Button
            style={{
              '--background-color': cssColor(Config.getInstance().questionButtonColor),
              '--text-color': '#fff',
              '--border-color': 'transparent',
              width: 160,
            }}
            onClick={() => guard(submit)}
          >
            提交
          </Button>
        </div>
      </div>
    </div>
  );
}
export default QuestionPage;
