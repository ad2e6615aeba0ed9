import type { RouteParams } from './types';

function decode(text: string): string {
  const blanked = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(blanked);
  } catch {
    // a stray "%" from a hand-made link: the text as it came is better than no page
    return blanked;
  }
}

/**
 * Splits "path?query" at the first "?". The path is kept as it is (it matches by exact text); the
 * query is split at "&" and at the first "=" of each piece, "+" becomes a blank and every key and
 * value is URI-decoded. A piece without "=" is a key with the value "".
 */
export function splitPath(pathWithQuery: string): { path: string; params: RouteParams } {
  const at = pathWithQuery.indexOf('?');
  if (at < 0) return { path: pathWithQuery, params: {} };
  // a Map first: keys such as "__proto__" or "constructor" must not reach the object's prototype
  const params = new Map<string, string[]>();
  for (const piece of pathWithQuery.slice(at + 1).split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    const values = params.get(key);
    if (values) values.push(value);
    else params.set(key, [value]);
  }
  return { path: pathWithQuery.slice(0, at), params: Object.fromEntries(params) };
}
