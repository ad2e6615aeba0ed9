import type { FastifyRequest } from 'fastify';
import {
  clientHostname,
  fillOrigins,
  type Account,
  type Fixtures,
  type Json,
  type Origins,
} from './fixtures';

/** Mutable data of the stand-in servers; `reset` puts it back to the fixtures. */
export interface DevState {
  accounts: Account[];
  /** "default" or the name of a config.json variant. */
  configVariant: string;
  /** Whose each handed-out token is, by token: sign-in and the token refresh write it. */
  tokenOwners: Record<string, string>;
  /** Answer switches set through POST /__control/<name>; absent means "default". */
  modes: Record<string, string>;
}

export interface ApiAnswer<T> {
  code: number;
  msg: string;
  result: T;
}

export interface DevContext {
  readonly fixtures: Fixtures;
  readonly state: DevState;
  /** The main API's success answer. */
  ok<T>(result: T): ApiAnswer<T>;
  /** A refusal in the main API's convention (HTTP 200, code not 0). */
  fail(code: number, msg: string): ApiAnswer<null>;
  /** The origins of both listeners as the client of `request` reaches them. */
  origins(request: FastifyRequest): Origins;
  /** Fills the origin placeholders of a fixture value for the client of `request`. */
  fill(value: Json, request: FastifyRequest): Json;
  /** Route modules that keep data of their own re-seed it here; runs on every reset. */
  onReset(seed: () => void): void;
  reset(): void;
}

export interface Ports {
  app: number;
  webapp: number;
}

function seed(fixtures: Fixtures): DevState {
  return {
    accounts: structuredClone([...fixtures.accounts]),
    configVariant: 'default',
    tokenOwners: {},
    modes: {},
  };
}

/** `ports` is filled in once the listeners are up; it is read at request time. */
export function createContext(fixtures: Fixtures, ports: Ports): DevContext {
  const state = seed(fixtures);
  const seeders: (() => void)[] = [];
  const origins = (request: FastifyRequest): Origins => {
    const host = clientHostname(request.headers.host);
    return { app: `http://${host}:${ports.app}`, webapp: `http://${host}:${ports.webapp}` };
  };
  return {
    fixtures,
    state,
    ok: (result) => ({ code: 0, msg: '', result }),
    fail: (code, msg) => ({ code, msg, result: null }),
    origins,
    fill: (value, request) => fillOrigins(value, origins(request)),
    onReset: (fn) => {
      seeders.push(fn);
    },
    reset: () => {
      Object.assign(state, seed(fixtures));
      for (const fn of seeders) fn();
    },
  };
}
