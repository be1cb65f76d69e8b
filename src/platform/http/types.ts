/** One answered GET request. The body is read only when asked for. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** A response header by case-insensitive name; undefined when missing. */
  header(name: string): string | undefined;
  /** Fails with `HttpTimeoutError` or `HttpBodyTooLargeError` like any other failure. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpRequestOptions {
  /** The whole exchange, body included; `DEFAULT_TIMEOUT_MS` when left out. */
  readonly timeoutMs?: number;
  /** The largest body read; `DEFAULT_MAX_BYTES` when left out. */
  readonly maxBytes?: number;
  /** Request headers of the caller's own; none when left out. */
  readonly headers?: Readonly<Record<string, string>>;
}

export const DEFAULT_TIMEOUT_MS = 10_000;
export const DEFAULT_MAX_BYTES = 1024 * 1024;

/** An HTTP client for GET requests. Fails by exception when no answer arrives. */
export interface HttpFacility {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /**
   * Posts a small JSON document that may outlive the page (keep-alive); resolves with the
   * status once the answer's headers arrive, its body unread.
   */
  postJson(url: string, value: unknown, options?: HttpRequestOptions): Promise<number>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Request to ${withoutQuery(url)} timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`Answer from ${withoutQuery(url)} is larger than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** Error texts end up in logs: they name the address, never its query. */
export function withoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(invalid URL)';
  }
}

/** Only http and https leave the app; anything else is refused before a request is made. */
export function checkHttpUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an http(s) URL: ${JSON.stringify(url)}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`Not an http(s) URL: ${JSON.stringify(url)}`);
  return parsed;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Telemetry leaves the device over HTTPS only; plain HTTP stays on this machine. */
export function checkSecureUrl(url: string): URL {
  const parsed = checkHttpUrl(url);
  if (parsed.protocol === 'http:' && !LOOPBACK_HOSTS.has(parsed.hostname))
    throw new Error(`Plain HTTP is allowed only on a loopback host: ${withoutQuery(url)}`);
  return parsed;
}
