import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { launchExternal } from './launchExternal';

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

  it('fails with the parser error on text that is not a URI, asking nothing', async () => {
    const launcher = createFakeUrlLauncher();
    await expect(launchExternal('not a uri', launcher)).rejects.toThrow(TypeError);
    expect(launcher.canOpenAsked).toEqual([]);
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
