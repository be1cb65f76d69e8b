/** Whether an address answers at all (any status), without reading what it answers. */
export type Reachability = (url: string) => Promise<boolean>;

/**
 * An opaque HEAD request: it needs no CORS from the other side and fails only when the address
 * cannot be reached (name, connection, TLS, content policy) or does not answer in time.
 */
export function createWebReachability(
  get: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = 15_000,
): Reachability {
  return async (url) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await get(url, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
