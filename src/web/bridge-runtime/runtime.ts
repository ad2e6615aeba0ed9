// The bridge runtime: a small script that a web app includes (synchronously, from the app's
// origin) when it wants to talk to the app it is shown in. It is built on its own, with no app
// code in it, and served by the app at a fixed path.
//
// It answers only the app that serves it, only while it is this page's direct parent: the app's
// origin is the origin of the script's own address. It reports each load, title changes and
// progress, runs the scripts the app evaluates, carries the page scripts' "jsbridge://" texts to
// the app, renders the page for snapshots and passes calls of the in-app handlers.
import type { HostMessage, RuntimeMessage } from '../../platform/webview/protocol';

interface RuntimeWindow extends Omit<Window, 'navigation'> {
  vantrelBridgeTransport?: (url: string) => void;
  vantrelWebView?: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  /** Missing in browsers without the Navigation API. */
  navigation?: Navigation;
}

(function install(): void {
  const CHANNEL = 'vantrel-webview';
  const STAY_AFTER_MS = 1500;
  const win = window as unknown as RuntimeWindow;
  const script = document.currentScript as HTMLScriptElement | null;
  if (!script || win.parent === win) return;
  let appOrigin: string;
  try {
    appOrigin = new URL(script.src).origin;
  } catch {
    return;
  }
  const parent = win.parent;

  type Outgoing = RuntimeMessage extends infer M ? (M extends unknown ? Omit<M, 'channel'> : never) : never;
  const post = (message: Outgoing, transfer: Transferable[] = []): void => {
    parent.postMessage({ channel: CHANNEL, ...message }, appOrigin, transfer);
  };

  // --- messages from the app ---
  /** The number the app greeted this document with. */
  let gen = 0;
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let nextCall = 1;

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== parent || event.origin !== appOrigin) return;
    const data = event.data as HostMessage | null;
    if (!data || data.channel !== CHANNEL) return;
    switch (data.type) {
      case 'hello':
        gen = data.gen;
        post({ type: 'page', gen: data.gen, url: location.href, title: document.title });
        return;
      case 'evaluate':
        try {
          // indirect, so the script runs in the page's global scope as a web view would run it
          (0, eval)(data.source);
        } catch (error) {
          console.log('bridge runtime: script failed', error);
        }
        return;
      case 'snapshot':
        void snapshot().then(
          (png) => post({ type: 'snapshot', id: data.id, png }, png ? [png] : []),
          () => post({ type: 'snapshot', id: data.id, png: null }),
        );
        return;
      case 'handlerResult': {
        const call = waiting.get(data.id);
        waiting.delete(data.id);
        if (data.ok) call?.resolve(data.value);
        else call?.reject(new Error(String(data.value)));
        return;
      }
    }
  });

  // --- what the page offers the app ---
  win.vantrelBridgeTransport = (url: string) => post({ type: 'bridge', url: String(url) });
  win.vantrelWebView = {
    callHandler(name: string, ...args: unknown[]): Promise<unknown> {
      const id = nextCall++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        post({ type: 'handler', id, name: String(name), args });
      });
    },
  };
  win.close = () => post({ type: 'closeWindow' });

  // --- reports ---
  let lastTitle = document.title;
  const reportTitle = () => {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    post({ type: 'title', title: lastTitle });
  };
  new MutationObserver(reportTitle).observe(document.documentElement, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  post({ type: 'progress', percent: document.readyState === 'loading' ? 30 : 70 });
  document.addEventListener('DOMContentLoaded', () => post({ type: 'progress', percent: 70 }));

  // The page's own navigations replace its entry instead of adding one: an iframe's entries would
  // go into the tab's joint session history, where the browser's back button would step through
  // them behind the app's back. The app keeps this page's history instead.
  win.navigation?.addEventListener('navigate', (event) => {
    const to = event.destination.url;
    const ordinary =
      event.navigationType === 'push' &&
      event.cancelable &&
      !event.hashChange &&
      !event.destination.sameDocument &&
      event.formData === null &&
      event.downloadRequest === null &&
      /^https?:/i.test(to);
    if (!ordinary) return;
    event.preventDefault();
    post({ type: 'leave', url: to });
    location.replace(to);
    // a real navigation ends this document before the timer runs; a download or an answer 204
    // leaves it on screen, and then it says so, so the app gives it its bridge back
    setTimeout(() => post({ type: 'stay', gen, url: location.href, title: document.title }), STAY_AFTER_MS);
  });

  /** The visible part of the page as a PNG: the document drawn through an SVG foreignObject. */
  async function snapshot(): Promise<ArrayBuffer | null> {
    const width = document.documentElement.clientWidth || win.innerWidth;
    const height = win.innerHeight;
    const ratio = win.devicePixelRatio || 1;
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, iframe').forEach((node) => node.remove());
    // form fields show what was typed, not what the markup said
    const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    copy.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').forEach((node, i) => {
      const value = fields[i]?.value ?? '';
      if (node instanceof HTMLTextAreaElement) node.textContent = value;
      else node.setAttribute('value', value);
    });
    const body = copy.querySelector('body');
    if (body) body.style.marginTop = `-${win.scrollY}px`;
    const xhtml = new XMLSerializer().serializeToString(copy);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${xhtml}</foreignObject></svg>`;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.scale(ratio, ratio);
    context.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? await blob.arrayBuffer() : null;
  }
})();
