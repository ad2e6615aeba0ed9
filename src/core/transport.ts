// The one place that touches the network. Tests swap it for a scripted one.

export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  contentType: string;
  /** Reads the whole body; rejects when the connection breaks or the signal aborts. */
  text(): Promise<string>;
}

/** Rejects (with any error) when no answer arrives at all. */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

export const fetchTransport: Transport = async ({ url, method, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal, credentials: 'omit' });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: () => response.text(),
  };
};
