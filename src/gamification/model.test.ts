import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePreferences } from '../platform/preferences/fake.testing';
import { recordingPolicy } from '../core/interstitialPolicy.testing';
import type { PreferencesFacility } from '../platform/preferences/types';
import { createFakeWorkers } from '../platform/worker/fake.testing';
import { GamificationModel, REFRESH_INTERVAL_MS } from './model';
import { parseConfig } from './parseConfig';
import { ALREADY_RUNNING, RefreshTicker } from './refreshTicker';
import { GamificationRepository } from './repository';
import { createBuiltInResponder } from './responder';
import { BANNER_JSON, ICON_JSON } from './serverConfigs.testing';
import type { GamificationClient } from './client';
import type { GamificationConfig } from './types';
import { recordingClient, response } from './recordingClient.testing';

afterEach(() => {
  vi.useRealTimers();
});

const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const config = (json: object): GamificationConfig => parseConfig(json);

function setUp(
  getConfig: () => Promise<GamificationConfig | undefined>,
  suppressed: string[] = ['/stale'],
) {
  const written: (readonly string[])[] = [];
  const reported: unknown[] = [];
  const workers = createFakeWorkers();
  const model = new GamificationModel({
    repository: { getConfig },
    ticker: new RefreshTicker(workers),
    interstitialPolicy: recordingPolicy((paths) => void written.push(paths)),
    reportUncaught: (error) => void reported.push(error),
  });
  model.start();
  const current = () => written.at(-1) ?? suppressed;
  return { model, written, reported, workers, current };
}

describe('GamificationModel.refresh', () => {
  it.each([
    ['nothing returned', undefined, 'hidden', []],
    [
      'a disabled configuration listing activities',
      config({ ...BANNER_JSON, isEnabled: false }),
      'hidden',
      [],
    ],
    ['an enabled banner', config(BANNER_JSON), 'shown', [PLAYER]],
    [
      'an enabled icon on two paths',
      config({ ...ICON_JSON, activityPaths: ['/a', '/b'] }),
      'shown',
      ['/a', '/b'],
    ],
  ])('with %s: state %s, suppressed paths %j', async (_, answer, kind, paths) => {
    const { model, current } = setUp(async () => answer);
    await model.refresh();
    expect(model.state.value.kind).toBe(kind);
    if (model.state.value.kind === 'shown') expect(model.state.value.config).toBe(answer);
    expect(current()).toEqual(paths);
  });

  it('writes the suppressed paths as a copy, so a later change of the list does not leak', async () => {
    const answer = config(BANNER_JSON);
    const { model, written } = setUp(async () => answer);
    await model.refresh();
    expect(written[0]).not.toBe(answer.activityPaths);
  });

  it('starts hidden; a hide lasts until the next refresh, which shows the configuration again', async () => {
    const { model } = setUp(async () => config(BANNER_JSON));
    const seen: string[] = [];
    model.state.subscribe((s) => seen.push(s.kind));
    expect(model.state.value.kind).toBe('hidden');
    await model.refresh();
    model.hide();
    model.hide();
    expect(model.state.value.kind).toBe('hidden');
    await model.refresh();
    await model.refresh();
    expect(seen).toEqual(['shown', 'hidden', 'shown']);
  });

  it('lets the refresh that finishes last set the state', async () => {
    const answers: ((c: GamificationConfig | undefined) => void)[] = [];
    const { model } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const first = model.refresh();
    const second = model.refresh();
    answers[1]!(config(BANNER_JSON));
    await second;
    answers[0]!(undefined);
    await first;
    expect(model.state.value.kind).toBe('hidden');
  });
});

describe('refresh ticker', () => {
  it('makes no request in the first 300 s, then one every 300 s', async () => {
    vi.useFakeTimers();
    const getConfig = vi.fn(async () => config(BANNER_JSON));
    const { model, workers } = setUp(getConfig);
    model.start();
    expect(workers.started.map((s) => s.tickRate)).toEqual([300_000]);
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1);
    expect(getConfig).not.toHaveBeenCalled();
    expect(model.state.value.kind).toBe('hidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(model.state.value.kind).toBe('shown');
    await vi.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
    expect(getConfig).toHaveBeenCalledTimes(3);
  });

  it('refuses a second start with its message, and can be stopped and started again', () => {
    const workers = createFakeWorkers();
    const ticker = new RefreshTicker(workers);
    ticker.start(1000, () => undefined);
    expect(() => ticker.start(1000, () => undefined)).toThrow(ALREADY_RUNNING);
    expect(ALREADY_RUNNING).toBe(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    ticker.stop();
    expect(workers.started[0]!.stopped).toBe(true);
    ticker.start(1000, () => undefined);
    expect(workers.started).toHaveLength(2);
  });

  it('hands a preferences failure to the uncaught-error handler, keeps the state, and tries again', async () => {
    vi.useFakeTimers();
    let broken = true;
    const healthy = createFakePreferences();
    const preferences: PreferencesFacility = {
      load: () => (broken ? Promise.reject(new Error('storage blocked')) : healthy.load()),
    };
    const { client, sent } = recordingClient(() => response(200, JSON.stringify(BANNER_JSON)));
    const repository = new GamificationRepository({
      packageName: 'p',
      projectId: '1',
      client,
      preferences,
      debugLog: () => undefined,
    });
    const reported: unknown[] = [];
    const written: (readonly string[])[] = [];
    const model = new GamificationModel({
      repository,
      ticker: new RefreshTicker(createFakeWorkers()),
      interstitialPolicy: recordingPolicy((paths) => void written.push(paths)),
      reportUncaught: (error) => void reported.push(error),
    });
    model.start();
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(reported).toEqual([new Error('storage blocked')]);
    expect([model.state.value.kind, written, sent]).toEqual(['hidden', [], []]);
    broken = false;
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect([model.state.value.kind, written, sent.length]).toEqual(['shown', [[PLAYER]], 1]);
  });
});

describe('with the built-in responder', () => {
  it('goes shown with an enabled banner for no activity and suppresses nothing', async () => {
    const repository = new GamificationRepository({
      packageName: 'com.brightquill.chortlewave.giggles',
      projectId: '1688350',
      client: createBuiltInResponder({
        pageUrl: 'https://p.example/',
        imageUrl: 'https://p.example/i.png',
      }),
      preferences: createFakePreferences(),
      debugLog: (message) => {
        throw new Error(`unexpected log: ${message}`);
      },
    });
    const { model, current } = setUp(() => repository.getConfig());
    await model.refresh();
    expect(model.state.value).toMatchObject({
      kind: 'shown',
      config: { isEnabled: true, type: 'banner', activityPaths: [] },
    });
    expect(current()).toEqual([]);
  });
});

// Configurations derived from the valid ones by small random changes, and bodies that are not
// JSON: each must end as a configuration or as a logged nothing, never as a thrown error.
describe('bad input', () => {
  const random = (seed: number) => () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const pick = <T>(next: () => number, items: readonly T[]): T =>
    items[Math.floor(next() * items.length)]!;
  // Put into the text after encoding: too deep for a recursive encoder.
  const DEEP = '"<deep>"';
  const deepText = `${'['.repeat(100_000)}"x"${']'.repeat(100_000)}`;
  const REPLACEMENTS: readonly unknown[] = [
    null,
    0,
    -1,
    1e308,
    true,
    false,
    'true',
    '',
    'Banner',
    'ICON',
    'middle',
    '2773F',
    'zz0000',
    '#',
    '#27F8',
    [],
    {},
    ['/a'],
    'x'.repeat(200_000),
    '<deep>',
    { nested: [[[[{}]]]] },
  ];

  function mutate(next: () => number): string {
    const base: Record<string, unknown> = { ...pick(next, [BANNER_JSON, ICON_JSON]) };
    const keys = Object.keys(base);
    const changes = 1 + Math.floor(next() * 3);
    for (let i = 0; i < changes; i++) {
      const key = pick(next, keys);
      if (next() < 0.3) delete base[key];
      else base[key] = pick(next, REPLACEMENTS);
    }
    const text = JSON.stringify(base).replaceAll(DEEP, deepText);
    return next() < 0.1 ? text.slice(0, Math.floor(next() * text.length)) : text;
  }

  const NOT_JSON = [
    '',
    ' ',
    '{',
    '}{',
    'undefined',
    'NaN',
    '{"isEnabled":true,}',
    '\u0000',
    '<!doctype html>',
  ];

  it('logs, hides and empties the suppressed paths for every bad body; never throws', async () => {
    const next = random(20261223);
    const bodies = [...NOT_JSON, ...Array.from({ length: 300 }, () => mutate(next))];
    for (const body of bodies) {
      const logged: string[] = [];
      const client: GamificationClient = { get: async () => response(200, body) };
      const repository = new GamificationRepository({
        packageName: 'p',
        projectId: '1',
        client,
        preferences: createFakePreferences(),
        debugLog: (message) => void logged.push(message),
      });
      const { model, current } = setUp(() => repository.getConfig());
      await model.refresh();
      if (model.state.value.kind === 'shown') {
        // A change that left a valid configuration.
        expect(logged).toEqual([]);
        expect(current()).toEqual(model.state.value.config.activityPaths);
      } else {
        expect(current()).toEqual([]);
        if (!body.includes('"isEnabled":false')) expect(logged).toHaveLength(1);
      }
    }
  });
});
