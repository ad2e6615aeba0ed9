import type { FastifyInstance } from 'fastify';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as sent, without "?": the encoding and order of the pairs. */
  search: string;
  /** Names in lower case, as node gives them. */
  headers: Record<string, string>;
  /** Parsed JSON for JSON bodies, the text otherwise, null without a body. */
  body: unknown;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  /** A request passed on to the not-found handler runs the hooks again; it is logged once. */
  private readonly seen = new WeakSet<object>();

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  /** Records every request whose path `wanted` accepts, before any fault acts on it. */
  install(app: FastifyInstance, wanted: (method: string, path: string) => boolean): void {
    app.addHook('preHandler', (request, _reply, done) => {
      const [path = '', search = ''] = request.url.split('?', 2);
      if (!wanted(request.method, path) || this.seen.has(request.raw)) {
        done();
        return;
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      this.seen.add(request.raw);
      this.entries.push({
        method: request.method,
        path,
        query: Object.fromEntries(new URLSearchParams(search)),
        search,
        headers,
        body: request.body === undefined || request.body === '' ? null : request.body,
      });
      done();
    });
  }
}

/**
 * Bodies of every content type arrive as text; JSON ones are parsed when they parse, so that an
 * empty or broken JSON body reaches the handler (and the log) instead of a framework error.
 */
export function acceptAnyBody(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    const type = request.headers['content-type'] ?? '';
    if (typeof text === 'string' && text !== '' && /[/+]json\b/i.test(type)) {
      try {
        done(null, JSON.parse(text));
        return;
      } catch {
        // fall through: keep the text
      }
    }
    done(null, text);
  });
}
