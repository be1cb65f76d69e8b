/*
 * Drives the reachability probe with a fake fetch and a bare `EventTarget` in place of the
 * document, so a policy refusal can be staged by hand. Each row sets whether fetch fails and which
 * origin the policy refuses.
 */
import { describe, expect, it } from 'vitest';
import { createWebReachability } from './reachability';

/** A document that reports a connect-src violation for `blocked`, as the browser does. */
function policyDocument(blocked: string | undefined) {
  const target = new EventTarget();
  return {
    target,
    doc: target as unknown as Pick<Document, 'addEventListener' | 'removeEventListener'>,
    refuse(url: string) {
      // Compares origins only, so a blocked site root also covers its `/page`; an undefined
      // `blocked` refuses nothing.
      if (blocked === undefined || new URL(url).origin !== new URL(blocked).origin) return;
      // The event arrives in a later task, after fetch has rejected. This timer is queued before
      // the probe's own zero-delay wait, so the probe sees the event before it reads its flag.
      setTimeout(() => {
        const event = new Event('securitypolicyviolation');
        Object.assign(event, { effectiveDirective: 'connect-src', blockedURI: url });
        target.dispatchEvent(event);
      }, 0);
    },
  };
}

describe('reachability', () => {
  it.each([
    ['an address that answers', 'answers', undefined, true],
    ['an address nobody answers', 'fails', undefined, false],
    [
      "an address the app's policy refuses (not known to be unreachable)",
      'fails',
      'https://promo.example/',
      true,
    ],
    ['another origin refused, this one failing', 'fails', 'https://other.example/', false],
  ] as const)('%s → %s', async (_, network, refused, reachable) => {
    const page = policyDocument(refused);
    const get = (async (input: RequestInfo | URL) => {
      page.refuse(String(input));
      if (network === 'fails') throw new TypeError('Failed to fetch');
      return new Response(null);
    }) as typeof fetch;
    const reach = createWebReachability(get, 1000, page.doc);
    expect(await reach('https://promo.example/page')).toBe(reachable);
  });
});
