import { BIOMETRIC_ERROR_CODES, type PromptOutcome } from './types';

// A browser has no biometric sensor, so the "system prompt" is a modal of our own in which the
// person at the screen says how the check went. Plain DOM: it lies above whatever the app shows.

const BUTTON =
  'margin:4px;padding:8px 14px;border:1px solid #ccc;border-radius:6px;background:#fff;font-size:15px';

function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.style.cssText = BUTTON;
  b.addEventListener('click', onClick);
  return b;
}

/** Shows the prompt for `reason`; `onAnswer` gets the choice. Returns the function that removes it. */
export function showPromptDialog(
  reason: string,
  title: string,
  onAnswer: (outcome: PromptOutcome) => void,
): () => void {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'biometric-prompt');
  root.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:flex-end;' +
    'justify-content:center;background:rgba(0,0,0,0.4)';
  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-label', title);
  box.style.cssText =
    'width:100%;max-width:430px;box-sizing:border-box;padding:20px 16px;background:#fff;' +
    'border-radius:16px 16px 0 0;text-align:center;font-size:15px;color:#333';
  const heading = document.createElement('h3');
  heading.textContent = title;
  heading.style.cssText = 'margin:0 0 8px;font-size:17px';
  const text = document.createElement('p');
  text.textContent = reason;
  text.style.cssText = 'margin:0 0 12px';
  box.append(heading, text);

  const remove = () => root.remove();
  const answer = (outcome: PromptOutcome) => () => {
    remove();
    onAnswer(outcome);
  };
  const row = document.createElement('div');
  row.append(
    button('成功', answer('success')),
    button('失败', answer('fail')),
    button('取消', answer('cancel')),
  );
  const errors = document.createElement('div');
  errors.style.cssText = 'margin-top:8px;font-size:12px;color:#999';
  errors.append('错误码：');
  for (const code of BIOMETRIC_ERROR_CODES) {
    const b = button(code, answer({ error: code }));
    b.style.fontSize = '12px';
    errors.append(b);
  }
  box.append(row, errors);
  root.append(box);
  document.body.append(root);
  return remove;
}
