import type { Socket } from 'node:net';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject } from './fixtures';

// Faults a test can put on any path of the main port, to see how the app copes with a server
// that refuses, breaks or stalls.

export type Fault =
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'codeText' }
  | { kind: 'status'; status: number; empty?: boolean }
  | { kind: 'html' }
  | { kind: 'truncated' }
  | { kind: 'close' }
  | { kind: 'silence' }
  | { kind: 'delay'; ms: number };

export interface FaultRule {
  path: string;
  /** Upper-case; absent means every method. */
  method?: string;
  fault: Fault;
  /** Requests left before the rule lapses; absent means until cleared. */
  times?: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    devFault: Fault | null;
  }
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function parseFault(v: unknown): Fault | string {
  if (!isJsonObject(v)) return 'fault must be an object';
  switch (v.kind) {
    case 'code':
      if (typeof v.code !== 'number') return 'code fault needs a numeric "code"';
      if (v.msg !== undefined && typeof v.msg !== 'string') return '"msg" must be a text';
      return v.msg === undefined
        ? { kind: 'code', code: v.code }
        : { kind: 'code', code: v.code, msg: v.msg };
    case 'status':
      if (!isCount(v.status) || v.status < 200 || v.status > 599)
        return 'status fault needs "status" 200-599';
      return { kind: 'status', status: v.status, empty: v.empty === true };
    case 'delay':
      if (!isCount(v.ms)) return 'delay fault needs "ms"';
      return { kind: 'delay', ms: v.ms };
    case 'codeText':
    case 'html':
    case 'truncated':
    case 'close':
    case 'silence':
      return { kind: v.kind };
    default:
      return `unknown fault kind ${JSON.stringify(v.kind ?? null)}`;
  }
}

/** Reads the body of POST /__control/fault; a text is the reason it was refused. */
export function parseFaultRule(body: unknown): FaultRule | string {
  if (!isJsonObject(body)) return 'body must be a JSON object';
  const { path, method, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be an absolute path';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (times !== undefined && (!isCount(times) || times === 0)) return '"times" must be a positive integer';
  const fault = parseFault(body.fault);
  if (typeof fault === 'string') return fault;
  return {
    path,
    fault,
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(times === undefined ? {} : { times }),
  };
}

const HTML_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>统一认证</title></head>' +
  '<body><h1>会话已过期，请重新登录</h1></body></html>';

async function payloadBytes(payload: unknown): Promise<Buffer | null> {
  if (typeof payload === 'string') return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  if (payload instanceof Readable) {
    const parts: Buffer[] = [];
    for await (const part of payload) parts.push(Buffer.from(part as Uint8Array));
    return Buffer.concat(parts);
  }
  return null;
}

function codeAsText(payload: Buffer): Buffer {
  try {
    const answer: unknown = JSON.parse(payload.toString('utf8'));
    if (isJsonObject(answer) && 'code' in answer) {
      const code = typeof answer.code === 'string' ? answer.code : JSON.stringify(answer.code);
      return Buffer.from(JSON.stringify({ ...answer, code }));
    }
  } catch {
    // not JSON: nothing to turn into text
  }
  return payload;
}

export class FaultTable {
  private rules: FaultRule[] = [];
  /** Sockets of "silence" requests, destroyed on close so that close() ends promptly. */
  private readonly held = new Set<Socket>();
  private readonly closing = new AbortController();
  /** A request passed on to the not-found handler runs the hooks again; it counts once. */
  private readonly seen = new WeakSet<object>();

  set(rule: FaultRule): void {
    this.clear(rule.path, rule.method);
    this.rules.push(rule);
  }

  /** Without a path: all rules. With a path and no method: every rule of that path. */
  clear(path?: string, method?: string): void {
    this.rules = this.rules.filter(
      (r) => path !== undefined && (r.path !== path || (method !== undefined && r.method !== method)),
    );
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  /** The fault for this request, counting it against the rule's `times`. */
  take(method: string, path: string): Fault | null {
    const rule = this.rules.find((r) => r.path === path && (r.method === undefined || r.method === method));
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule.fault;
  }

  shutdown(): void {
    this.closing.abort();
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  /** Applies faults before the route handler runs; `exempt` paths (the control endpoint) never get one. */
  install(app: FastifyInstance, exempt: (path: string) => boolean): void {
    app.decorateRequest('devFault', null);
    app.addHook('preHandler', async (request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      if (exempt(path) || this.seen.has(request.raw)) return;
      this.seen.add(request.raw);
      const fault = this.take(request.method, path);
      if (fault) return this.apply(fault, request, reply);
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const fault = request.devFault;
      if (fault?.kind !== 'codeText' && fault?.kind !== 'truncated') return payload;
      const bytes = await payloadBytes(payload);
      if (!bytes) return payload;
      const out =
        fault.kind === 'codeText' ? codeAsText(bytes) : bytes.subarray(0, Math.floor(bytes.length / 2));
      reply.header('content-length', String(out.length));
      return out;
    });
  }

  private async apply(
    fault: Fault,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> {
    switch (fault.kind) {
      case 'code': {
        const answer =
          fault.msg === undefined
            ? { code: fault.code, result: null }
            : { code: fault.code, msg: fault.msg, result: null };
        return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(answer));
      }
      case 'status':
        reply.code(fault.status);
        return fault.empty ? reply.send() : reply.send({ status: fault.status, error: 'fault' });
      case 'html':
        return reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE);
      case 'close':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'silence': {
        reply.hijack();
        const socket = request.raw.socket;
        this.held.add(socket);
        socket.once('close', () => this.held.delete(socket));
        return reply;
      }
      case 'delay':
        try {
          await sleep(fault.ms, undefined, { signal: this.closing.signal });
        } catch {
          // shutting down: drop the request instead of answering late
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        return undefined;
      case 'codeText':
      case 'truncated':
        request.devFault = fault;
        return undefined;
    }
  }
}
