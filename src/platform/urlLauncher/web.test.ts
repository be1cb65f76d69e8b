import { describe, expect, it, vi } from 'vitest';
import { createRecentInput } from './userInput';
import { createWebUrlLauncher } from './web';

describe('web URL launcher', () => {
  // The URL parser lowercases the scheme, so 'HTTPS:' matches. 'view-source:' and 'blob:' count by
  // their outer scheme, not the https address inside, and an empty string doesn't parse.
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['http://example.com/', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['mailto:someone@example.com', true],
    ['tel:+4912345', true],
    ['sms:+4912345', true],
    ['market://details?id=a.b', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['chrome://settings', false],
    ['view-source:https://example.com/', false],
    ['ms-msdt:/id PCWDiagnostic', false],
    ['about:blank', false],
    ['filesystem:https://example.com/temporary/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['blob:https://example.com/1234', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('can-open %s → %s', async (url, expected) => {
    expect(await createWebUrlLauncher({ open: vi.fn() }).canOpen(url)).toBe(expected);
  });

  it('opens a new browsing context without an opener', async () => {
    const open = vi.fn();
    await createWebUrlLauncher({ open }).openExternal('https://example.com/x');
    // With 'noopener' the new page gets no handle on the app's window.
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
  });

  it('refuses to open a scheme it would not answer yes for', async () => {
    const open = vi.fn();
    await expect(
      createWebUrlLauncher({ open }).openExternal('intent://x#Intent;end'),
    ).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  // An empty navigator keeps no activation record, and the missing value counts as recent input,
  // so the launch goes through.
  it.each([
    [{ userActivation: { isActive: true } }, true],
    [{ userActivation: { isActive: false } }, false],
    [{}, true],
  ])("with the browser's activation %j it opens: %s", async (nav, opens) => {
    const open = vi.fn();
    const facility = createWebUrlLauncher({ open }, createRecentInput(nav));
    expect(await facility.canOpen('https://example.com/x')).toBe(opens);
    // Held without awaiting, because with inactive input this promise rejects and the rejection is
    // what gets checked.
    const done = facility.openExternal('https://example.com/x');
    if (opens) await done;
    else await expect(done).rejects.toThrow(/no input/);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
