import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from '../../platform/urlLauncher/fake.testing';
import { createWebUrlLauncher } from '../../platform/urlLauncher/web';
import { launchExternal } from './launchExternal';
import { urlText } from './urlText';

describe('launchExternal', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.brightquill.snortleberry',
    'tel:+4912345678',
    'mailto:hello@example.com',
    'sms:+4912345678',
  ])('asks can-open, then opens %s outside the app', async (url) => {
    const launcher = createFakeUrlLauncher();
    await launchExternal(url, launcher);
    expect(launcher.canOpenAsked).toEqual([url]);
    expect(launcher.opened).toEqual([url]);
  });

  it.each([
    ['no', false],
    ['absent', undefined],
  ])('fails with "Could not launch " and the URL when the answer is %s', async (_, answer) => {
    const launcher = createFakeUrlLauncher();
    launcher.defaultAnswer = answer;
    const url = 'market://details?id=com.brightquill.tickletune';
    await expect(launchExternal(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    'market://details?id=com.brightquill.tickletune',
    'intent://scan/#Intent;scheme=zxing;end',
    'chrome://settings',
    'view-source:https://example.com/',
    'about:blank',
  ])('on the web fails with "Could not launch %s"', async (url) => {
    const opened: string[] = [];
    const launcher = createWebUrlLauncher({
      open: (u) => {
        opened.push(String(u));
        return null;
      },
    });
    await expect(launchExternal(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual([]);
  });

  it('fails with the parser error on text that is not a URI, asking nothing', async () => {
    const launcher = createFakeUrlLauncher();
    await expect(launchExternal('not a uri', launcher)).rejects.toThrow(TypeError);
    expect(launcher.canOpenAsked).toEqual([]);
  });

  it.each([
    ['an over-long URL', `market://x?q=${'a'.repeat(5000)}`, 'Could not launch '],
    ['control characters', 'market://x/a\n[error] forged line\u0007', 'Could not launch '],
    ['both, unparsable', `http://[${'\r\n'.repeat(300)}`, 'Invalid URL: '],
  ])('keeps %s out of the message: 200 characters at most, escaped', async (_, url, prefix) => {
    const launcher = createFakeUrlLauncher();
    launcher.defaultAnswer = false;
    const error = await launchExternal(url, launcher).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toBe(prefix + urlText(url));
    // eslint-disable-next-line no-control-regex
    expect(error?.message).not.toMatch(/[\u0000-\u001f\u007f]/);
  });

  it('passes a platform failure to the caller', async () => {
    const launcher = createFakeUrlLauncher();
    launcher.openError = new Error('activity not found');
    await expect(launchExternal('https://example.com/', launcher)).rejects.toThrow(
      'activity not found',
    );
  });

  it('runs two launches independently', async () => {
    const launcher = createFakeUrlLauncher();
    await Promise.all([
      launchExternal('https://a.example/', launcher),
      launchExternal('https://a.example/', launcher),
    ]);
    expect(launcher.opened).toEqual(['https://a.example/', 'https://a.example/']);
  });
});

describe('urlText', () => {
  it.each([
    ['https://example.com/', 'https://example.com/'],
    ['a\tb\nc\u0000d\u007f', 'a\\u0009b\\u000ac\\u0000d\\u007f'],
    ['x'.repeat(201), `${'x'.repeat(200)}…`],
    ['x'.repeat(200), 'x'.repeat(200)],
  ])('%j → %j', (url, shown) => {
    expect(urlText(url)).toBe(shown);
  });
});
