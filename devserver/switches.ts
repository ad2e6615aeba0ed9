import { isJsonObject } from './fixtures';

/** Named answer variants of a module: each switch with the values it takes. */
export type SwitchTable = Record<string, readonly string[]>;
export type Switches<T extends SwitchTable> = { -readonly [K in keyof T]: T[K][number] };

/** Reads a switch body against `table`; a text is the reason it was refused. */
export function parseSwitches<T extends SwitchTable>(table: T, body: unknown): Partial<Switches<T>> | string {
  if (!isJsonObject(body)) return 'body must be a JSON object';
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    const allowed = table[name];
    if (!allowed) return `unknown switch ${JSON.stringify(name)}`;
    if (typeof value !== 'string' || !allowed.includes(value)) {
      return `${name} must be one of ${allowed.join(', ')}`;
    }
    out[name] = value;
  }
  return out as Partial<Switches<T>>;
}
