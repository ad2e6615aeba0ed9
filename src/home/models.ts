// Records of the home feature's answers. The report menu stays the server's untyped JSON; these
// readers take what the pages need from it.

/** A node of the report menu, as the server sends it. */
export type MenuNode = Record<string, unknown>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The nodes of a list, skipping entries that are no objects; null when it is no list. */
export function menuNodes(value: unknown): MenuNode[] | null {
  return Array.isArray(value) ? value.filter(isObject) : null;
}

/** A text field of a node or of its "attributes"; "" when absent, numbers in decimal. */
export function nodeText(node: MenuNode, key: string, inAttributes = false): string {
  const from = inAttributes ? node.attributes : node;
  const value = isObject(from) ? from[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Only the number 55 marks a report; the text "55" does not. */
export function isReport(node: MenuNode): boolean {
  return isObject(node.attributes) && node.attributes.objectType === 55;
}

/** The one-time key of a key answer's "result"; null when there is none. */
export function reportKey(answer: unknown): string | null {
  const result = isObject(answer) ? answer.result : undefined;
  const key = isObject(result) ? result.key : undefined;
  return typeof key === 'string' || typeof key === 'number' ? String(key) : null;
}
