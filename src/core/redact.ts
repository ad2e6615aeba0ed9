// One place decides what a log line or a behaviour record may show of a secret.

/** Query keys whose values never reach a log line. */
const SECRET_KEYS = new Set(['token', 'pin', 'value', 'password', 'authorization', 'tel']);

export const MASK = '***';

/** A value the caller marks as secret: `Log.d` prints only the mask for it. */
export class Secret {
  constructor(readonly value: unknown) {}
  toString(): string {
    return MASK;
  }
  toJSON(): string {
    return MASK;
  }
}

export function secret(value: unknown): Secret {
  return new Secret(value);
}

// key=value pairs inside a query string or a fragment; the key is matched case-insensitively
const PAIR = /([?&#;]|^)([^=&?#\s]+)=([^&#\s]*)/g;

/** Masks the values of secret query keys in every address found in `text`. */
export function redact(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(/[^\s"'<>]*\?[^\s"'<>]*|[^\s"'<>]*#[^\s"'<>]*/g, (part) =>
    part.replace(PAIR, (whole, lead: string, key: string, value: string) => {
      if (value === '' || !SECRET_KEYS.has(safeDecode(key).toLowerCase())) return whole;
      return `${lead}${key}=${MASK}`;
    }),
  );
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
