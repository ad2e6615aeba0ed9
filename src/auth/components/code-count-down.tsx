import { Button } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { clock } from '../../platform/clock';

export const GET_CODE = '获取验证码';
export const RESEND = '重新发送';
const SECONDS = 60;

/**
 * How a countdown ends: 'reset' goes back to 60 in the tick that reaches 0; 'hold' stays at 0 for
 * one more tick (a new code may be asked for then) and goes back to 60 after it.
 */
export type CountDownEnd = 'reset' | 'hold';

interface CountDownState {
  countDown: number;
  codeButtonText: string;
}

const IDLE: CountDownState = { countDown: SECONDS, codeButtonText: GET_CODE };

/** One tick: the next state, and whether the timer stops with it. */
function tick({ countDown, codeButtonText }: CountDownState, end: CountDownEnd): [CountDownState, boolean] {
  if (countDown === 0) return [{ countDown: SECONDS, codeButtonText }, true];
  const next = countDown - 1;
  if (next > 0) return [{ countDown: next, codeButtonText: `${next}(s)` }, false];
  return end === 'reset'
    ? [{ countDown: SECONDS, codeButtonText: RESEND }, true]
    : [{ countDown: 0, codeButtonText: RESEND }, false];
}

export interface CodeCountDown extends CountDownState {
  /** A countdown is running: taps on the get-code button are ignored. */
  running: boolean;
  /** Starts the one-second countdown from 60, ending one that still runs. */
  start(): void;
}

/** The resend countdown of a get-code button, on the app clock; it stops when the view goes away. */
export function useCodeCountDown(end: CountDownEnd): CodeCountDown {
  const [state, setState] = useState(IDLE);
  const current = useRef(IDLE);
  const cancel = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    cancel.current?.();
    cancel.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    // a countdown starts from the full minute, also when a new code is taken while one holds at 0
    current.current = { ...current.current, countDown: SECONDS };
    cancel.current = clock.every(1000, () => {
      const [next, done] = tick(current.current, end);
      current.current = next;
      if (done) stop();
      setState(next);
    });
  }, [end, stop]);

  return { ...state, running: state.countDown > 0 && state.countDown < SECONDS, start };
}

/** The get-code button: its text, in `color`. */
export function GetCodeButton({
  text,
  color,
  onClick,
}: {
  text: string;
  color: string;
  onClick: () => void;
}) {
  return (
    <Button
      fill="none"
      size="small"
      onClick={onClick}
      style={{ color, padding: '0 4px', whiteSpace: 'nowrap' }}
    >
      {text}
    </Button>
  );
}
