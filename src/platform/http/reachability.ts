/** Whether an address answers at all (any status), without reading what it answers. */
export type Reachability = (url: string) => Promise<boolean>;

/**
 * An opaque HEAD request: it needs no CORS from the other side and fails only when the address
 * cannot be reached (name, connection, TLS) or does not answer in time. The app's content
 * policy lets requests reach its configured servers only: an address it refuses is not known
 * to be unreachable, and counts as reachable (the page itself may still be framed).
 */
export function createWebReachability(
  get: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = 15_000,
  doc: Pick<Document, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.document,
): Reachability {
  return async (url) => {
    let refused = false;
    const onViolation = (event: Event) => {
      const v = event as SecurityPolicyViolationEvent;
      if (v.effectiveDirective === 'connect-src' && sameOrigin(v.blockedURI, url)) refused = true;
    };
    doc?.addEventListener('securitypolicyviolation', onViolation);
    try {
      if (await answers(get, url, timeoutMs)) return true;
      // The violation is reported in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return refused;
    } finally {
      doc?.removeEventListener('securitypolicyviolation', onViolation);
    }
  };
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

async function answers(get: typeof fetch, url: string, timeoutMs: number): Promise<boolean> {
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
}
