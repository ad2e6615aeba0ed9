// A page bridge whose replies a test can read back, and the message texts pages were sent.
import { JsBridge } from '../web/js-bridge/js-bridge';

export const sendMsg = (messages: unknown): string =>
  `jsbridge://return/sendMsg/${encodeURIComponent(JSON.stringify(messages))}`;

/** The message texts that the scripts evaluated in a page delivered to it. */
export function deliveredMessages(scripts: readonly string[]): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  const page = {
    _handleMessageFromNative: (text: string) => found.push(JSON.parse(text) as Record<string, string>),
  };
  for (const script of scripts) {
    if (!script.startsWith('javascript:')) continue;
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the script against a page stub
    (new Function('WebViewJavascriptBridge', script) as (bridge: unknown) => void)(page);
  }
  return found;
}

/** A bridge on a page whose trust a test switches; `call` resolves with the reply's value. */
export function testPage(windowId: string | null = 'OA系统-0') {
  const evaluated: string[] = [];
  const state = { trusted: true };
  const bridge = new JsBridge((source) => evaluated.push(source), {
    windowId,
    isTrusted: () => state.trusted,
  });
  let next = 0;
  /** The reply's value, or undefined when the page got none in time. */
  const call = async (handlerName: string, data?: unknown): Promise<unknown> => {
    const callbackId = `cb_${++next}_0`;
    bridge.handlerUrl(sendMsg([{ handlerName, callbackId, ...(data === undefined ? {} : { data }) }]));
    for (let i = 0; i < 40; i++) {
      const reply = deliveredMessages(evaluated).find((m) => m.responseId === callbackId);
      if (reply) return JSON.parse(reply.responseData ?? 'null') as unknown;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return undefined;
  };
  return { bridge, evaluated, state, call };
}
