// @vitest-environment node
import * as Sentry from '@sentry/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings, type AppConfiguration } from '../../core/config';
import { defaultConfiguration } from '../../core/config/defaultApp.testing';
import { createFakePlatform } from '../../platform/fake.testing';
import { startLoopbackSentry, type LoopbackSentry } from '../../../tools/loopbackSentry.testing';
import { NO_DSN_LINE, createSentryCrashReporting } from './sentryCrashReporting';

let sentry: LoopbackSentry;

beforeAll(async () => {
  sentry = await startLoopbackSentry();
});

afterAll(async () => {
  await Sentry.close(2000);
  await sentry.server.close();
});

beforeEach(() => {
  sentry.items.length = 0;
});

function config(dsn: string): AppConfiguration {
  return defaultConfiguration(
    readSettings({ VITE_SENTRY_DSN: dsn, VITE_ANALYTICS_SIGNING_KEY: '9a3f51c7' }),
  );
}

/** Math.random from a fixed seed, so the sampling is the same on every run. */
function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** As start-up does it: debug log silenced, then initialisation, then the scope. */
async function started(dsn = sentry.dsn) {
  const platform = createFakePlatform();
  platform.log.setDebugHook(() => undefined);
  const crash = createSentryCrashReporting(platform);
  const appConfig = config(dsn);
  await crash.init(appConfig);
  crash.configureScope(appConfig);
  return { crash, platform, appConfig };
}

const messages = () =>
  sentry.events().map((e) => (e.exception as { values: { value: string }[] }).values[0]?.value);

describe('crash reports against a loopback Sentry', () => {
  it('carry the release, the user, the four tags, and "activity" only for a text hint', async () => {
    // Below the sampling rate: every event of this test is sent.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const { crash, appConfig } = await started();
    await crash.captureException(new Error('with a map hint'), {
      exception: 'Error when navigating to AudioPlayerActivity',
    });
    await crash.captureException(new Error('with a text hint'), '/about');
    await crash.captureException(new Error('without a hint'));
    await Sentry.flush(5000);

    const events = sentry.events();
    expect(
      events.map((e) => (e.exception as { values: { value: string }[] }).values[0]?.value),
    ).toEqual(['with a map hint', 'with a text hint', 'without a hint']);
    const expectedTags = {
      builderVersion: '2.65.5',
      appId: appConfig.packageName,
      appVersion: appConfig.appVersion,
      versionCode: String(appConfig.versionCode),
    };
    expect(events.map((e) => e.tags)).toEqual([
      expectedTags,
      { ...expectedTags, activity: '/about' },
      expectedTags,
    ]);
    for (const event of events) {
      expect(event.release).toBe(
        `${appConfig.packageName}+${appConfig.appVersion}+${appConfig.versionCode}@2.65.5`,
      );
      expect(event.user).toEqual({ id: '951338' });
    }
    expect(events[0]?.extra).toEqual({
      hint: { exception: 'Error when navigating to AudioPlayerActivity' },
    });
  });

  it('sends about one event in ten', async () => {
    const random = seededRandom(20261223);
    vi.spyOn(Math, 'random').mockImplementation(random);
    const { crash } = await started();
    const total = 1000;
    for (let batch = 0; batch < total; batch += 50) {
      for (let i = batch; i < batch + 50; i++)
        await crash.captureException(new Error(`event ${i}`));
      await Sentry.flush(5000);
    }
    const sent = sentry.events().length;
    // Binomial(1000, 0.1): mean 100, standard deviation under 10.
    expect(sent).toBeGreaterThanOrEqual(60);
    expect(sent).toBeLessThanOrEqual(140);
  });

  it('keeps silenced debug-log lines as filtered breadcrumbs', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const { crash, platform } = await started();
    platform.log.debugLog('Report url -> https://h.example/v3/event/?_v=3&token=x key 9a3f51c7');
    await crash.captureException(new Error('after a debug line'));
    await Sentry.flush(5000);
    const breadcrumbs = (sentry.events()[0]?.breadcrumbs ?? []) as {
      category?: string;
      message?: string;
    }[];
    expect(breadcrumbs.filter((b) => b.category === 'debug').map((b) => b.message)).toEqual([
      'Report url -> https://h.example/v3/event/?_v=3 key [filtered]',
    ]);
  });

  it('reports a failing start-up runner', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const { crash } = await started();
    crash.runInZone(() => Promise.reject(new Error('runner failed')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Sentry.flush(5000);
    expect(messages()).toEqual(['runner failed']);
  });
});

describe('without a DSN', () => {
  it('says so once, reports to the console log and has no navigation observer', async () => {
    const platform = createFakePlatform();
    const crash = createSentryCrashReporting(platform, () =>
      Promise.reject(new Error('not loaded')),
    );
    await crash.init(config(''));
    crash.configureScope(config(''));
    await crash.captureException(new Error('boom'), { exception: 'x' });
    expect(platform.log.lines[0]).toBe(NO_DSN_LINE);
    expect(platform.log.lines[1]).toMatch(/^captured exception \{"exception":"x"\}\nError: boom/);
    expect(crash.navigationObserver()).toBeUndefined();
  });
});
