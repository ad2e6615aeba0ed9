// The bridge's message records: what the page sends and what the app sends back or starts.

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A value as JSON text; an absent one is "null". */
function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** One decoded message on the app side; the two values are kept as JSON texts. */
export class JsMsg {
  callbackId?: string;
  responseId?: string;
  responseData?: string;
  data?: string;
  handlerName?: string;

  constructor(
    fields: Partial<Pick<JsMsg, 'callbackId' | 'responseId' | 'responseData' | 'data' | 'handlerName'>> = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): JsMsg {
    return new JsMsg({
      callbackId: text(json.callbackId),
      responseId: text(json.responseId),
      responseData: jsonText(json.responseData),
      data: jsonText(json.data),
      handlerName: text(json.handlerName),
    });
  }

  /** Every key present, absent values as "". */
  toJson(): Record<'callbackId' | 'responseId' | 'responseData' | 'data' | 'handlerName', string> {
    return {
      callbackId: this.callbackId ?? '',
      responseId: this.responseId ?? '',
      responseData: this.responseData ?? '',
      data: this.data ?? '',
      handlerName: this.handlerName ?? '',
    };
  }
}

/** A call of a page handler that the app starts. */
export class JsRequest {
  constructor(
    readonly callbackId: string,
    readonly data: string | undefined,
    readonly handlerName: string,
  ) {}

  toJson(): Record<'callbackId' | 'data' | 'handlerName', string> {
    return { callbackId: this.callbackId, data: this.data ?? '', handlerName: this.handlerName };
  }
}
