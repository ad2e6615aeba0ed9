import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEVSERVER_DIR = dirname(fileURLToPath(import.meta.url));
export const FIXTURES_DIR = join(DEVSERVER_DIR, 'fixtures');

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Account {
  userName: string;
  password: string;
  fullName: string;
  tel: string;
  department: string;
  email: string;
}

export interface Fixtures {
  /** The remote configuration as written, placeholders unfilled. */
  readonly config: JsonObject;
  readonly accounts: readonly Account[];
}

export function readJsonFixture(name: string): Json {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')) as Json;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function loadFixtures(): Fixtures {
  const config = readJsonFixture('config.json');
  if (!isJsonObject(config)) throw new Error('fixtures/config.json must hold an object');
  return { config, accounts: readJsonFixture('accounts.json') as unknown as Account[] };
}

export interface Origins {
  app: string;
  webapp: string;
}

/** Puts the actual origins in place of {{APP_ORIGIN}} and {{WEBAPP_ORIGIN}} in every text of `value`. */
export function fillOrigins(value: Json, origins: Origins): Json {
  if (typeof value === 'string') {
    return value.replaceAll('{{APP_ORIGIN}}', origins.app).replaceAll('{{WEBAPP_ORIGIN}}', origins.webapp);
  }
  if (Array.isArray(value)) return value.map((v) => fillOrigins(v, origins));
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillOrigins(v, origins)]));
  }
  return value;
}

const HOSTNAME = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/;

/**
 * The host name the client used (so "localhost" and "127.0.0.1" both get addresses they can reach);
 * anything that does not look like a host name falls back to 127.0.0.1.
 */
export function clientHostname(hostHeader: string | undefined): string {
  const name = (hostHeader ?? '').replace(/:\d+$/, '');
  return HOSTNAME.test(name) ? name : '127.0.0.1';
}
