// WeChat's answers, which the native side delivers as calls named after the kind of answer.

type ResponseMap = Record<string, unknown>;

/** A call from the native side that names no known answer. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';

  constructor(
    message: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
  }
}

function present(map: ResponseMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

function readInt(map: ResponseMap, key: string): number | null {
  const value = present(map, key);
  if (value === null || Number.isInteger(value)) return value as number | null;
  throw new TypeError(`"${key}" is not an integer: ${typeof value}`);
}

function readText(map: ResponseMap, key: string): string | null {
  const value = present(map, key);
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text: ${typeof value}`);
}

export abstract class BaseWeChatResponse {
  readonly errCode: number | null;
  readonly errStr: string | null;

  protected constructor(map: ResponseMap) {
    this.errCode = readInt(map, 'errCode');
    this.errStr = readText(map, 'errStr');
  }

  /** Every answer equals only itself, unless its class says otherwise. */
  equals(other: BaseWeChatResponse): boolean {
    return this === other;
  }

  /** The answer of the native call `name`; fails for an unknown name or a value of the wrong kind. */
  static create(name: string, map: ResponseMap): BaseWeChatResponse {
    const make = _nameAndResponseMapper.get(name);
    if (!make) throw new ArgumentError(`Can't found instance of ${name}`, name);
    return make(map);
  }
}

export class WeChatShareResponse extends BaseWeChatResponse {
  constructor(map: ResponseMap) {
    super(map);
    readInt(map, 'type');
  }
}

export class WeChatOpenInvoiceResponse extends BaseWeChatResponse {
  /** The chosen invoices as a JSON array text. */
  readonly cardItemList: string | null;

  constructor(map: ResponseMap) {
    super(map);
    this.cardItemList = readText(map, 'cardItemList');
  }
}

export class WeChatAuthResponse extends BaseWeChatResponse {
  readonly country: string | null;
  readonly lang: string | null;
  readonly code: string | null;
  readonly state: string | null;

  constructor(map: ResponseMap) {
    super(map);
    readInt(map, 'type');
    this.country = readText(map, 'country');
    this.lang = readText(map, 'lang');
    this.code = readText(map, 'code');
    this.state = readText(map, 'state');
  }

  override equals(other: BaseWeChatResponse): boolean {
    return (
      other instanceof WeChatAuthResponse &&
      other.code === this.code &&
      other.country === this.country &&
      other.lang === this.lang &&
      other.state === this.state
    );
  }
}

export class WeChatLaunchMiniProgramResponse extends BaseWeChatResponse {
  constructor(map: ResponseMap) {
    super(map);
    readInt(map, 'type');
    readText(map, 'extMsg');
  }
}

const _nameAndResponseMapper = new Map<string, (map: ResponseMap) => BaseWeChatResponse>([
  ['onShareResponse', (map) => new WeChatShareResponse(map)],
  ['onOpenWechatInvoiceResponse', (map) => new WeChatOpenInvoiceResponse(map)],
  ['onAuthResponse', (map) => new WeChatAuthResponse(map)],
  ['onLaunchMiniProgramResponse', (map) => new WeChatLaunchMiniProgramResponse(map)],
]);
