import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';

describe('web URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['market://details?id=a.b', true],
    ['mailto:someone@example.com', true],
    ['tel:+4912345', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('can-open %s → %s', async (url, expected) => {
    expect(await createWebUrlLauncher({ open: vi.fn() }).canOpen(url)).toBe(expected);
  });

  it('opens a new browsing context without an opener', async () => {
    const open = vi.fn();
    await createWebUrlLauncher({ open }).openExternal('https://example.com/x');
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
  });
});
