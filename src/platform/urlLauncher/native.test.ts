/*
 * Tests which URLs the phone's launcher lets through to the system. `launcher` builds it on a stub
 * plugin that logs each call in `asked`, so an empty log proves that a refusal came before the
 * plugin was reached.
 */
import { describe, expect, it } from 'vitest';
import { createNativeUrlLauncher } from './native';

function launcher(canOpen: boolean, completed = true, input = true) {
  const asked: string[] = [];
  return {
    asked,
    facility: createNativeUrlLauncher(
      {
        canOpenUrl: async ({ url }) => (asked.push(`can ${url}`), { value: canOpen }),
        openUrl: async ({ url }) => (asked.push(`open ${url}`), { completed }),
      },
      () => input,
    ),
  };
}

describe('native URL launcher', () => {
  it.each([
    'javascript:alert(1)',
    'file:///data/user/0/x',
    'content://x/y',
    'not a url',
    'chrome://settings',
    'view-source:https://a.example',
    'ftp://a.example/x',
    'about:blank',
    'korvanev3://custompage_x',
  ])('never hands %s to the system', async (url) => {
    // The system would say yes and input is recent, so the scheme check alone must refuse. 'not a
    // url' fails to parse, which counts as refused.
    const { facility, asked } = launcher(true);
    expect(await facility.canOpen(url)).toBe(false);
    await expect(facility.openExternal(url)).rejects.toThrow();
    expect(asked).toEqual([]);
  });

  it('asks the system, and fails when no application took the URI', async () => {
    // The system claims it can open the URI but reports the launch as not completed, which must
    // surface as an error.
    const { facility, asked } = launcher(true, false);
    expect(await facility.canOpen('market://details?id=a')).toBe(true);
    await expect(facility.openExternal('market://details?id=a')).rejects.toThrow(/No application/);
    expect(asked).toEqual(['can market://details?id=a', 'open market://details?id=a']);
  });

  it.each(['https://a.example/', 'market://details?id=a', 'tel:+4912345'])(
    "hands %s to the system only soon after the user's input",
    async (url) => {
      // The last argument reports no recent input; the schemes themselves are allowed.
      const { facility, asked } = launcher(true, true, false);
      expect(await facility.canOpen(url)).toBe(false);
      await expect(facility.openExternal(url)).rejects.toThrow(/user's input/);
      expect(asked).toEqual([]);
    },
  );
});
