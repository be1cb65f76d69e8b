import { describe, expect, it } from 'vitest';
import { STAND_IN_DEFAULTS, STAND_IN_PORT } from './builderStandIn.mjs';
import { injectPageHead } from './packagedPages.mjs';
import {
  appPolicy,
  builtAppHeader,
  packagedPagePolicy,
  PACKAGED_PAGE_POLICY,
  securityHeaders,
  settingOrigin,
} from './securityHeaders.mjs';

const LOOPBACK = /127\.0\.0\.1|localhost|\[::1\]/;
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${name} `));

describe('the app policy from the configured servers', () => {
  it('without settings it reaches its own origin only and names no loopback source', () => {
    expect(directive(appPolicy({}, { header: true }), 'connect-src')).toBe("connect-src 'self'");
    expect(appPolicy({}, { header: true })).not.toMatch(LOOPBACK);
  });

  it.each([
    ['VITE_ANALYTICS_BASE_URL', 'https://builder.example/api/', 'https://builder.example'],
    [
      'VITE_USAGE_COLLECTOR_URL',
      'https://collect.example:8443/usage/',
      'https://collect.example:8443',
    ],
    ['VITE_GAMIFICATION_SERVER_URL', 'http://127.0.0.1:5101', 'http://127.0.0.1:5101'],
    ['VITE_SENTRY_DSN', 'https://abc@o0.ingest.sentry.io/0', 'https://o0.ingest.sentry.io'],
  ])('%s %s adds exactly %s', (name, value, origin) => {
    expect(directive(appPolicy({ [name]: value }), 'connect-src')).toBe(
      `connect-src 'self' ${origin}`,
    );
  });

  it.each([
    ['http://builder.example/', 'plain http to another machine'],
    ['ftp://127.0.0.1/', 'another scheme'],
    ['not a url', 'a malformed value'],
    ['', 'an empty value'],
  ])('%j (%s) adds nothing', (value) => {
    expect(directive(appPolicy({ VITE_ANALYTICS_BASE_URL: value }), 'connect-src')).toBe(
      "connect-src 'self'",
    );
  });

  it('Firebase adds its services only when its app is set', () => {
    expect(appPolicy({ VITE_FIREBASE_API_KEY: 'k' })).toContain(
      'https://firebaseinstallations.googleapis.com',
    );
    expect(appPolicy({})).not.toContain('googleapis');
  });

  it('a loopback gamification server may also frame its pages and give its pictures', () => {
    const policy = appPolicy({ VITE_GAMIFICATION_SERVER_URL: 'http://127.0.0.1:5101/' });
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https: http://127.0.0.1:5101");
    expect(directive(policy, 'img-src')).toContain('http://127.0.0.1:5101');
  });

  it("the stand-in's defaults reach the stand-in at its own port", () => {
    const connect = directive(appPolicy(STAND_IN_DEFAULTS), 'connect-src') ?? '';
    expect(connect).toBe(`connect-src 'self' http://127.0.0.1:${STAND_IN_PORT}`);
  });

  it.each([
    ['https://a.example/x', 'https://a.example'],
    ['http://localhost:9/x', 'http://localhost:9'],
    ['http://[::1]:9/x', 'http://[::1]:9'],
    ['http://10.0.0.1/x', undefined],
    [undefined, undefined],
  ])('setting origin of %j is %j', (value, origin) => {
    expect(settingOrigin(value)).toBe(origin);
  });

  it('the header says frame-ancestors, which a meta policy cannot', () => {
    expect(directive(appPolicy({}, { header: true }), 'frame-ancestors')).toBe(
      "frame-ancestors 'none'",
    );
    expect(appPolicy({})).not.toContain('frame-ancestors');
  });
});

describe('served headers', () => {
  it.each([
    ['/', 'app'],
    ['/index.html', 'app'],
    ['/static/index-abc.js', 'app'],
    ['/assets/error_page.html', 'page'],
    ['/downloaded_assets/custompage_1/index.html', 'page'],
  ])('%s gets the %s policy and the hardening headers', (path, kind) => {
    const headers = securityHeaders({}, path);
    expect(headers['Content-Security-Policy']).toBe(
      kind === 'app' ? appPolicy({}, { header: true }) : PACKAGED_PAGE_POLICY,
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

describe('the head of a packaged page', () => {
  const BRIDGE = 'bridge("</script>")';
  it.each([
    ['<!doctype html><html><head><meta charset="utf-8" /><title>t</title>', 'after its charset'],
    ['<html><head lang="en"><title>t</title>', 'first in its head'],
    ['<p>no head</p>', 'before everything'],
  ])('%j carries its policy and the bridge %s, before any of its own', (html) => {
    const out = injectPageHead(html, BRIDGE);
    const policy = out.indexOf(`content="${packagedPagePolicy({ meta: true })}"`);
    const bridge = out.indexOf('bridge("<\\/script>")');
    expect(policy).toBeGreaterThanOrEqual(0);
    expect(bridge).toBeGreaterThan(policy);
    const title = out.indexOf('<title>');
    if (title >= 0) expect(title).toBeGreaterThan(bridge);
    expect(out).not.toContain('</script>")');
    expect(injectPageHead(out, BRIDGE)).toBe(out);
  });
});

describe('the served header of a build', () => {
  it('says what the built page carries, with frame-ancestors', () => {
    const meta = appPolicy({ VITE_GAMIFICATION_SERVER_URL: 'http://127.0.0.1:5101' });
    const html = `<meta http-equiv="Content-Security-Policy" content="${meta.replaceAll("'", '&#39;')}">`;
    expect(builtAppHeader(html)).toBe(`${meta}; frame-ancestors 'none'`);
    expect(builtAppHeader('<title>no policy</title>')).toBeUndefined();
  });
});
