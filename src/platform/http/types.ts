/** One answered GET request. The body is read only when asked for. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** A response header by case-insensitive name; undefined when missing. */
  header(name: string): string | undefined;
  bytes(): Promise<Uint8Array>;
}

export interface HttpRequestOptions {
  /** Request headers, sent as given. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** An HTTP client for GET requests. Fails by exception when no answer arrives. */
export interface HttpFacility {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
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
