import { describe, expect, it } from 'vitest';
import { STAND_IN_PORT } from './builderStandIn.mjs';
import { appPolicy, PACKAGED_PAGE_POLICY, securityHeaders } from './securityHeaders.mjs';

const LOOPBACK = /127\.0\.0\.1|localhost|\[::1\]/;
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${name} `));

describe('content policies', () => {
  it.each(['production', 'development', 'test'])(
    'the %s policy names no loopback source',
    (mode) => {
      expect(appPolicy(mode, { header: true })).not.toMatch(LOOPBACK);
    },
  );

  it('the stand-in policy reaches its own loopback server and no other', () => {
    const connect = directive(appPolicy('standin'), 'connect-src') ?? '';
    expect(connect.match(new RegExp(LOOPBACK.source, 'g'))).toEqual(['127.0.0.1']);
    expect(connect).toContain(`http://127.0.0.1:${STAND_IN_PORT}`);
  });

  it('the header says frame-ancestors, which a meta policy cannot', () => {
    expect(directive(appPolicy('production', { header: true }), 'frame-ancestors')).toBe(
      "frame-ancestors 'none'",
    );
    expect(appPolicy('production')).not.toContain('frame-ancestors');
  });

  it.each([
    ['/', 'app'],
    ['/index.html', 'app'],
    ['/static/index-abc.js', 'app'],
    ['/assets/error_page.html', 'page'],
    ['/downloaded_assets/custompage_1/index.html', 'page'],
  ])('%s gets the %s policy and the hardening headers', (path, kind) => {
    const headers = securityHeaders('production', path);
    expect(headers['Content-Security-Policy']).toBe(
      kind === 'app' ? appPolicy('production', { header: true }) : PACKAGED_PAGE_POLICY,
    );
    expect(headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'X-Frame-Options': kind === 'app' ? 'DENY' : 'SAMEORIGIN',
    });
  });

  it('packaged pages reach no server and frame nothing', () => {
    expect(directive(PACKAGED_PAGE_POLICY, 'connect-src')).toBe("connect-src 'none'");
    expect(directive(PACKAGED_PAGE_POLICY, 'frame-src')).toBe("frame-src 'none'");
    expect(directive(PACKAGED_PAGE_POLICY, 'frame-ancestors')).toBe("frame-ancestors 'self'");
  });
});
