/*
 * Implements the HTTP facility over fetch with a deadline and a cap on the body. `get` resolves
 * once the headers arrive and leaves its timer running; `bytes` then reads through `readCapped`
 * under that same timer and stops it. `postJson` has no second step: it drops the body and returns
 * the status. In both, a failure after the deadline surfaces as `HttpTimeoutError`.
 */
import {
  checkHttpUrl,
  DEFAULT_MAX_BYTES,
  DEFAULT_TIMEOUT_MS,
  HttpBodyTooLargeError,
  HttpTimeoutError,
  type HttpFacility,
  type HttpRequestOptions,
} from './types';

// One deadline covers the headers and the body, so a server that trickles never holds a caller.
export function createWebHttp(get: typeof fetch = (input, init) => fetch(input, init)) {
  return {
    async get(url: string, options: HttpRequestOptions = {}) {
      const href = checkHttpUrl(url).href;
      const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
      const abort = new AbortController();
      // Set only by this call's timer, so `failure` can tell the deadline from other errors, which
      // it passes on unchanged.
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);
      const failure = (error: unknown) =>
        timedOut ? new HttpTimeoutError(href, timeoutMs) : error;

      let response: Response;
      try {
        response = await get(href, {
          method: 'GET',
          ...(options.headers ? { headers: { ...options.headers } } : {}),
          credentials: 'omit',
          redirect: 'follow',
          signal: abort.signal,
        });
      } catch (error) {
        // No body will follow, so the timer ends here. On success it must keep running, or a
        // stalled body could hold the caller.
        clearTimeout(timer);
        throw failure(error);
      }
      return {
        status: response.status,
        reasonPhrase: response.statusText,
        header: (name: string) => response.headers.get(name) ?? undefined,
        // A body stream can be read only once, so callers should keep the result.
        bytes: async () => {
          try {
            return await readCapped(response, href, maxBytes);
          } catch (error) {
            throw failure(error);
          } finally {
            clearTimeout(timer);
          }
        },
      };
    },

    async postJson(url: string, value: unknown, options: HttpRequestOptions = {}) {
      const href = checkHttpUrl(url).href;
      const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await get(href, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(value),
          credentials: 'omit',
          keepalive: true,
          signal: abort.signal,
        });
        // Lets go of the unread body. A failing cancel is swallowed because the status is already
        // known.
        await response.body?.cancel().catch(() => undefined);
        return response.status;
      } catch (error) {
        // Only the timer aborts this signal, so an aborted signal means the deadline passed.
        throw abort.signal.aborted ? new HttpTimeoutError(href, timeoutMs) : error;
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpFacility;
}

async function readCapped(response: Response, url: string, maxBytes: number): Promise<Uint8Array> {
  // A missing header gives `Number(null)`, which is 0, and a malformed one gives NaN; both go on
  // to the counted read below.
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpBodyTooLargeError(url, maxBytes);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is kept, so `chunks` never holds more than `maxBytes`. With a cap
    // of 100, chunks of 60 and 50 fail at 110 and the second is not stored.
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
