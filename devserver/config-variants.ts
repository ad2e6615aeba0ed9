import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, readJsonFixture, type Json, type JsonObject } from './fixtures';

// A variant of config.json is either a whole file fixtures/config.<name>.json or, for a change of a
// key or two, an override below that derives it from the default configuration.
const OVERRIDES: Record<string, (base: JsonObject) => JsonObject> = {};

const NAME = /^[A-Za-z0-9_-]+$/;

const fileOf = (name: string): string => `config.${name}.json`;

export function hasConfigVariant(name: string): boolean {
  if (name === 'default' || Object.hasOwn(OVERRIDES, name)) return true;
  return NAME.test(name) && existsSync(join(FIXTURES_DIR, fileOf(name)));
}

/** The configuration of variant `name`, placeholders unfilled; read afresh so a fixture edit shows at once. */
export function configVariant(name: string, base: JsonObject): Json {
  if (name === 'default') return base;
  const override = OVERRIDES[name];
  if (override) return override(structuredClone(base));
  if (!NAME.test(name)) throw new Error(`bad config variant name ${name}`);
  // any JSON, so that a variant can also be a file of the wrong shape
  return readJsonFixture(fileOf(name));
}
