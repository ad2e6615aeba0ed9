type JsonObject = Readonly<Record<string, unknown>>;

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isJsonObject(value: unknown): value is JsonObject {
  return jsonTypeOf(value) === 'object';
}

/** A value of the remote configuration has another JSON type than its model expects. */
export class ConfigTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`配置类型错误: ${path || '(顶层)'} 应为 ${expected}，实为 ${jsonTypeOf(actual)}`);
    this.name = 'ConfigTypeError';
  }
}

export type PartParser<T> = (json: unknown, path: string) => T;

/**
 * Typed reads from one decoded JSON object. Missing and null values read as null; a present value of
 * another type throws, so a half-read model never escapes.
 */
export class JsonReader {
  private readonly obj: JsonObject;

  constructor(
    json: unknown,
    private readonly path: string,
  ) {
    if (!isJsonObject(json)) throw new ConfigTypeError(path, 'object', json);
    this.obj = json;
  }

  text(key: string): string | null {
    const value = this.value(key);
    return value === null || typeof value === 'string' ? value : this.fail(key, 'string', value);
  }

  bool(key: string): boolean | null {
    const value = this.value(key);
    return value === null || typeof value === 'boolean' ? value : this.fail(key, 'boolean', value);
  }

  part<T>(key: string, parse: PartParser<T>): T | null {
    const value = this.value(key);
    return value === null ? null : parse(value, this.pathOf(key));
  }

  /** A list whose elements are objects, each parsed on its own; null when the list is absent. */
  parts<T>(key: string, parse: PartParser<T>): T[] | null {
    const list = this.list(key);
    return list && list.map((element, i) => parse(element, `${this.pathOf(key)}[${i}]`));
  }

  /** A list of texts; absent reads as the empty list. */
  texts(key: string): string[] {
    return (this.list(key) ?? []).map((element, i) => {
      if (typeof element !== 'string')
        throw new ConfigTypeError(`${this.pathOf(key)}[${i}]`, 'string', element);
      return element;
    });
  }

  private list(key: string): readonly unknown[] | null {
    const value = this.value(key);
    return value === null || Array.isArray(value) ? value : this.fail(key, 'array', value);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new ConfigTypeError(this.pathOf(key), expected, value);
  }

  private value(key: string): unknown {
    // own keys only: a key such as "constructor" must not find Object.prototype's
    return Object.hasOwn(this.obj, key) ? (this.obj[key] ?? null) : null;
  }

  private pathOf(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }
}
