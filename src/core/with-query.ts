/** A query value as the main API takes it: numbers in decimal. */
export type QueryValue = string | number;

/**
 * `path` followed by its query, each key and value encoded as a URI component, in the order
 * given (a blank becomes "%20"). Takes no host: callers pass `apiUrl(path)` when they need one.
 */
export function withQuery(path: string, pairs: Record<string, QueryValue>): string {
  const query = Object.entries(pairs)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
