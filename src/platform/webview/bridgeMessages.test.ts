/*
 * Covers the viewer's side of the page bridge: which posted data is taken as a message, the text
 * of the script put into pages, and the form in which a page's links are reported. Malformed data
 * is expected to give undefined, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_CHANNEL, pageBridgeScript, readBridgeMessage } from './bridgeMessages';
import { PackagedUrls } from './packagedUrls';

const c = BRIDGE_CHANNEL;

describe("the bridge's messages", () => {
  // Accepted messages come back without their `channel`, and a distance of 0 still counts. The
  // refused rows break the shape in different ways: no object, no channel or another one, a
  // missing or non-text field, a negative, NaN or text distance, an unknown kind. The long URL has
  // 70,000 characters, above the limit of 64 * 1024 = 65,536.
  it.each([
    [
      { channel: c, kind: 'ready', url: 'http://app/x.html' },
      { kind: 'ready', url: 'http://app/x.html' },
    ],
    [
      { channel: c, kind: 'at', url: 'http://app/x.html#a' },
      { kind: 'at', url: 'http://app/x.html#a' },
    ],
    [
      { channel: c, kind: 'navigate', raw: 'more.html', resolved: 'http://app/more.html' },
      { kind: 'navigate', raw: 'more.html', resolved: 'http://app/more.html' },
    ],
    [
      { channel: c, kind: 'pull', distance: 12.5 },
      { kind: 'pull', distance: 12.5 },
    ],
    [
      { channel: c, kind: 'release', distance: 0 },
      { kind: 'release', distance: 0 },
    ],
    ['closeWebView', undefined],
    [null, undefined],
    [{ kind: 'ready', url: 'http://app/' }, undefined],
    [{ channel: 'other', kind: 'ready', url: 'http://app/' }, undefined],
    [{ channel: c, kind: 'ready', url: 42 }, undefined],
    [{ channel: c, kind: 'ready', url: 'x'.repeat(70_000) }, undefined],
    [{ channel: c, kind: 'navigate', raw: 'a' }, undefined],
    [{ channel: c, kind: 'pull', distance: -1 }, undefined],
    [{ channel: c, kind: 'pull', distance: Number.NaN }, undefined],
    [{ channel: c, kind: 'release', distance: '80' }, undefined],
    [{ channel: c, kind: 'eval', code: 'x' }, undefined],
  ])('%j → %j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });

  it('the script is one self-contained call of the bridge', () => {
    const script = pageBridgeScript();
    // The parentheses turn the serialised function into an expression that can be called on the
    // spot; the ending checks the quoted channel and the 1000 ms of `GESTURE_MS`.
    expect(script.startsWith('(function')).toBe(true);
    expect(script.endsWith(`)(${JSON.stringify(c)}, 1000);`)).toBe(true);
    // `new Function` parses the text without running it, so the syntax is checked with no `window`
    // present.
    expect(() => new Function(script)).not.toThrow();
  });
});

describe('links as the page reports them', () => {
  const urls = new PackagedUrls(new URL('http://app.example/'));
  // An address under the root becomes a file URL whatever the page wrote, as in the first and last
  // rows. Otherwise a link with its own scheme keeps its spelling, which URL parsing would
  // lower-case, while `//example.com/x` names no scheme and is reported as resolved.
  it.each([
    [
      'more/info.html',
      'http://app.example/downloaded_assets/p/more/info.html',
      'file:///app/downloaded_assets/p/more/info.html',
    ],
    [
      'korvaneV3://custompage_1/x.html',
      'korvanev3://custompage_1/x.html',
      'korvaneV3://custompage_1/x.html',
    ],
    ['HTTPS://Example.com/A', 'https://example.com/A', 'HTTPS://Example.com/A'],
    ['//example.com/x', 'http://example.com/x', 'http://example.com/x'],
    [
      '',
      'http://app.example/downloaded_assets/p/index.html',
      'file:///app/downloaded_assets/p/index.html',
    ],
  ])('%j (resolved %s) → %s', (raw, resolved, reported) => {
    expect(urls.reportedLink(raw, resolved)).toBe(reported);
  });
});
