// One iframe and the conversation with the bridge runtime inside it. Only the iframe's own top
// document counts, and only while its origin is trusted: messages of sub-frames and of other origins
// are dropped, and scripts are posted to the trusted origin alone, so a page that navigated away
// in the meantime never receives them.
//
// The runtime turns the page's own navigations into replacements, so an iframe adds nothing to the
// tab's session history and the browser's back button stays with the app; this host keeps the
// page's history itself.
import { RUNTIME_CHANNEL, type HostMessage, type RuntimeMessage } from './protocol';

/** How long a loaded document has to answer the hello before it counts as a page without runtime. */
export const HELLO_TIMEOUT_MS = 1000;
const SNAPSHOT_TIMEOUT_MS = 5000;

export interface FrameHostEvents {
  isTrustedOrigin(origin: string): boolean;
  onPageStarted(url: string): void;
  onPageFinished(url: string, origin: string): void;
  onProgress(percent: number): void;
  onBridgeText(url: string): void;
  onHandlerCall(name: string, args: unknown[]): Promise<unknown>;
  onCloseWindow(): void;
}

interface TrustedPage {
  origin: string;
  url: string;
  title: string;
}

// the page's messages are checked field by field where they are used: a page may send anything
function isRuntimeMessage(data: unknown): data is RuntimeMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { channel?: unknown }).channel === RUNTIME_CHANNEL &&
    typeof (data as { type?: unknown }).type === 'string'
  );
}

function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** A load progress a page may report: a finite number from 0 to 100. */
function isPercent(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
}

/** What a framed page may do; top navigation is left out on purpose. */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');

export class FrameHost {
  readonly iframe: HTMLIFrameElement;
  private gen = 0;
  private page: TrustedPage | null = null;
  private readonly history: string[] = [];
  private backTo: string | null = null;
  private helloTimer: ReturnType<typeof setTimeout> | null = null;
  private nextSnapshot = 1;
  private readonly snapshots = new Map<number, (png: Uint8Array | null) => void>();
  private disposed = false;
  /** The trusted page that said it was leaving, until a new document arrives or it stays. */
  private left: TrustedPage | null = null;

  constructor(
    container: HTMLElement,
    initialUrl: string,
    private readonly events: FrameHostEvents,
    allow = '',
  ) {
    const iframe = document.createElement('iframe');
    iframe.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff';
    // a framed page may do what a web app needs, but never navigate the app itself away
    iframe.setAttribute('sandbox', FRAME_SANDBOX);
    if (allow !== '') iframe.allow = allow;
    iframe.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.iframe = iframe;
    events.onPageStarted(initialUrl);
    events.onProgress(10);
    // the last line of defence: only a web page is ever loaded into a frame of the app
    iframe.src = isWebAddress(initialUrl) ? initialUrl : 'about:blank';
    container.appendChild(iframe);
  }

  dispose(): void {
    this.disposed = true;
    this.clearHello();
    window.removeEventListener('message', this.onMessage);
    this.iframe.removeEventListener('load', this.onLoad);
    this.iframe.remove();
    for (const resolve of this.snapshots.values()) resolve(null);
    this.snapshots.clear();
  }

  /** The trusted page shown now, or null. */
  get trustedPage(): Readonly<TrustedPage> | null {
    return this.page;
  }

  evaluate(source: string): void {
    if (this.page) this.post({ channel: RUNTIME_CHANNEL, type: 'evaluate', source }, this.page.origin);
  }

  title(fallback: string): string {
    return this.page ? this.page.title : fallback;
  }

  canGoBack(): boolean {
    return this.page !== null && this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    const previous = this.history.at(-1);
    if (previous === undefined) return;
    this.backTo = previous;
    this.page = null;
    this.events.onPageStarted(previous);
    this.events.onProgress(10);
    // a replacement, so the tab's session history does not grow
    this.iframe.contentWindow?.location.replace(previous);
  }

  snapshot(): Promise<Uint8Array | null> {
    const page = this.page;
    if (!page) return Promise.resolve(null);
    const id = this.nextSnapshot++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(null), SNAPSHOT_TIMEOUT_MS);
      const done = (png: Uint8Array | null) => {
        clearTimeout(timer);
        this.snapshots.delete(id);
        resolve(png);
      };
      this.snapshots.set(id, done);
      this.post({ channel: RUNTIME_CHANNEL, type: 'snapshot', id }, page.origin);
    });
  }

  private post(message: HostMessage, targetOrigin: string): void {
    this.iframe.contentWindow?.postMessage(message, targetOrigin);
  }

  private clearHello(): void {
    if (this.helloTimer !== null) clearTimeout(this.helloTimer);
    this.helloTimer = null;
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    this.gen += 1;
    this.page = null;
    this.left = null;
    this.clearHello();
    const gen = this.gen;
    // the hello carries nothing but a number: any page may see it, and only the runtime answers
    this.post({ channel: RUNTIME_CHANNEL, type: 'hello', gen }, '*');
    this.helloTimer = setTimeout(() => {
      this.helloTimer = null;
      if (gen === this.gen) this.finish(null, '', 'null');
    }, HELLO_TIMEOUT_MS);
  };

  private finish(page: TrustedPage | null, url: string, origin: string): void {
    this.page = page;
    if (page) this.remember(page.url);
    this.events.onProgress(100);
    this.events.onPageFinished(url, origin);
  }

  private remember(url: string): void {
    const back = this.backTo;
    this.backTo = null;
    if (back !== null && url === back) return;
    if (this.history.at(-1) !== url) this.history.push(url);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source === null || event.source !== this.iframe.contentWindow) return;
    const data: unknown = event.data;
    if (!isRuntimeMessage(data)) return;
    const trusted = this.events.isTrustedOrigin(event.origin);
    if (data.type === 'page') {
      if (data.gen !== this.gen || this.helloTimer === null) return;
      this.clearHello();
      if (trusted && isWebAddress(data.url)) {
        const title = typeof data.title === 'string' ? data.title : '';
        this.finish({ origin: event.origin, url: data.url, title }, data.url, event.origin);
      } else this.finish(null, '', event.origin);
      return;
    }
    if (data.type === 'progress') {
      // reported while the page loads, before it has said who it is
      if (trusted && isPercent(data.percent)) this.events.onProgress(data.percent);
      return;
    }
    if (data.type === 'stay') {
      // the same document, still there: it gets its bridge back
      const left = this.left;
      this.left = null;
      if (!trusted || this.page || !left || event.origin !== left.origin || data.gen !== this.gen) return;
      if (!isWebAddress(data.url)) return;
      const title = typeof data.title === 'string' ? data.title : left.title;
      this.finish({ origin: left.origin, url: data.url, title }, data.url, left.origin);
      return;
    }
    // everything else only from the trusted page shown now
    const page = this.page;
    if (!trusted || !page || event.origin !== page.origin) return;
    this.onPageMessage(page, data);
  };

  private onPageMessage(page: TrustedPage, data: RuntimeMessage): void {
    switch (data.type) {
      case 'title':
        if (typeof data.title === 'string') page.title = data.title;
        return;
      case 'leave':
        this.left = page;
        this.page = null;
        this.events.onPageStarted(isWebAddress(data.url) ? data.url : '');
        this.events.onProgress(10);
        return;
      case 'bridge':
        if (typeof data.url === 'string') this.events.onBridgeText(data.url);
        return;
      case 'snapshot':
        this.snapshots.get(data.id)?.(data.png instanceof ArrayBuffer ? new Uint8Array(data.png) : null);
        return;
      case 'handler':
        this.runHandler(page, data.id, data.name, Array.isArray(data.args) ? data.args : []);
        return;
      case 'closeWindow':
        this.events.onCloseWindow();
        return;
    }
  }

  private runHandler(page: TrustedPage, id: number, name: unknown, args: unknown[]): void {
    const reply = (ok: boolean, value: unknown) => {
      // the answer goes only to the page that asked, if it is still the one shown
      if (this.page !== page) return;
      try {
        this.post({ channel: RUNTIME_CHANNEL, type: 'handlerResult', id, ok, value }, page.origin);
      } catch {
        // an answer that cannot be copied into the page is a failure of the handler
        this.post(
          { channel: RUNTIME_CHANNEL, type: 'handlerResult', id, ok: false, value: null },
          page.origin,
        );
      }
    };
    // the page waits for its answer; nothing here does
    void this.events.onHandlerCall(typeof name === 'string' ? name : '', args).then(
      (value) => reply(true, value),
      (error: unknown) => reply(false, error instanceof Error ? error.message : String(error)),
    );
  }
}
