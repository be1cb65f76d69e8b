// @vitest-environment node
// Mutated gamification configurations and ping answers through the code that reads them.
import { describe, expect, it } from 'vitest';
import type { InterstitialPolicy } from '../src/core/interstitialPolicy';
import { recordingPolicy } from '../src/core/interstitialPolicy.testing';
import { GamificationModel } from '../src/gamification/model';
import { parseConfig } from '../src/gamification/parseConfig';
import { RefreshTicker } from '../src/gamification/refreshTicker';
import { GamificationRepository } from '../src/gamification/repository';
import { BANNER_JSON, ICON_JSON } from '../src/gamification/serverConfigs.testing';
import { response, recordingClient } from '../src/gamification/recordingClient.testing';
import type { GamificationState } from '../src/gamification/types';
import { createFakePreferences } from '../src/platform/preferences/fake.testing';
import { createFakeWorkers } from '../src/platform/worker/fake.testing';
import { createWebCrypto } from '../src/platform/crypto/web';
import { createFakeLifecycle } from '../src/platform/lifecycle/fake.testing';
import type { HttpFacility } from '../src/platform/http/types';
import { BuilderAnalyticsClient } from '../src/telemetry/builderAnalytics/client';
import { mutateJsonBytes, type Json } from './support/mutateJson';
import { forEachInput, reportFigure, runSize } from './support/random';

const MUTATIONS = runSize(600, 10_000);

/** What the reading should end in, worked out apart from the code under test. */
function expectedConfig(bytes: Uint8Array): 'invalid' | ReturnType<typeof parseConfig> {
  try {
    return parseConfig(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
  } catch {
    return 'invalid';
  }
}

describe('gamification configuration fuzz', () => {
  it(`${MUTATIONS} mutated configurations end hidden with no suppressed path, or shown as read`, async () => {
    let body: Uint8Array = new Uint8Array();
    const { client } = recordingClient(() => response(200, body));
    const logged: string[] = [];
    const repository = new GamificationRepository({
      packageName: 'com.brightquill.chortlewave.giggles',
      projectId: '1688350',
      client,
      preferences: createFakePreferences(),
      debugLog: (line) => logged.push(line),
    });
    let suppressed: readonly string[] | undefined;
    const uncaught: unknown[] = [];
    const model = new GamificationModel({
      repository,
      ticker: new RefreshTicker(createFakeWorkers()),
      interstitialPolicy: recordingPolicy((paths) => (suppressed = paths)),
      reportUncaught: (error) => uncaught.push(error),
    });
    const counts = { invalid: 0, hidden: 0, shown: 0, wrong: [] as string[] };
    const run = forEachInput(MUTATIONS, async (random, i) => {
      body = mutateJsonBytes(random.pick([BANNER_JSON, ICON_JSON]) as unknown as Json, random);
      logged.length = 0;
      // A shown state first, so that "hidden" is something the refresh did.
      suppressed = ['/before'];
      model.state.set({ kind: 'shown', config: parseConfig(BANNER_JSON) });
      const before = uncaught.length;
      try {
        await model.refresh();
      } catch (error) {
        uncaught.push(error);
      }
      if (uncaught.length > before) throw new Error(`#${i}: ${String(uncaught.at(-1))}`);
      const expected = expectedConfig(body);
      const state: GamificationState = model.state.value;
      if (expected === 'invalid' || !expected.isEnabled) {
        counts[expected === 'invalid' ? 'invalid' : 'hidden'] += 1;
        if (state.kind !== 'hidden' || suppressed?.length !== 0) counts.wrong.push(`#${i}`);
        // An answer that cannot be read is logged once; a disabled one is not.
        if (logged.length !== (expected === 'invalid' ? 1 : 0)) counts.wrong.push(`#${i} log`);
      } else {
        counts.shown += 1;
        if (
          state.kind !== 'shown' ||
          JSON.stringify(state.config) !== JSON.stringify(expected) ||
          JSON.stringify(suppressed) !== JSON.stringify(expected.activityPaths) ||
          logged.length !== 0
        )
          counts.wrong.push(`#${i}`);
      }
      if (counts.wrong.at(-1)?.startsWith(`#${i}`))
        throw new Error(`${counts.wrong.at(-1)}: wrong end state`);
    });
    await run.finally(() =>
      reportFigure(
        'config fuzz (gamification)',
        `${MUTATIONS} mutations: ${counts.invalid} invalid, ${counts.hidden} disabled, ${counts.shown} shown; ` +
          `${uncaught.length} uncaught errors, ${counts.wrong.length} wrong end states`,
      ),
    );
    expect(uncaught).toEqual([]);
    expect(counts.wrong).toEqual([]);
  });
});

const PING_BASE = {
  isEnabled: false,
  interstitialDelay: 45000,
  splashDelayMin: 1,
  splashDelayMax: 2,
};

interface PingState {
  readonly adsEnabled: boolean;
  readonly delay: number | undefined;
}

/** The state after a ping answer: members applied in order up to the first that cannot be read. */
function expectedPingState(bytes: Uint8Array, before: PingState): PingState {
  let answer: unknown;
  try {
    answer = JSON.parse(new TextDecoder().decode(bytes));
    // The answer is logged before it is read; one that cannot be written is not read either.
    JSON.stringify(answer);
  } catch {
    return before;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return before;
  const members = answer as Record<string, unknown>;
  let state = before;
  const present = (v: unknown) => v !== undefined && v !== null;
  if (present(members.isEnabled)) {
    if (typeof members.isEnabled !== 'boolean') return state;
    state = { ...state, adsEnabled: members.isEnabled };
  }
  if (present(members.interstitialDelay)) {
    const d = members.interstitialDelay;
    if (typeof d !== 'number' || !Number.isInteger(d) || Math.abs(d) > Number.MAX_SAFE_INTEGER)
      return state;
    state = { ...state, delay: d };
  }
  return state;
}

/** Any GET answers `body()` with a 200. */
function answeringHttp(body: () => Uint8Array): HttpFacility {
  return {
    get: async () => ({
      status: 200,
      reasonPhrase: 'OK',
      header: () => undefined,
      bytes: async () => body(),
    }),
    postJson: async () => 200,
  };
}

describe('ping answer fuzz', () => {
  it(`${MUTATIONS} mutated ping answers change the state only by the members read before the failure`, async () => {
    let body: Uint8Array = new Uint8Array();
    const lines: string[] = [];
    const manager: InterstitialPolicy = { minIntervalMs: 120000, suppressedPaths: [] };
    const client = new BuilderAnalyticsClient(
      { baseUrl: 'https://builder.example', serverAppId: 'app', signingKey: 'k', enabled: true },
      manager,
      {
        http: answeringHttp(() => body),
        crypto: createWebCrypto(),
        lifecycle: createFakeLifecycle(),
        log: (line) => lines.push(line),
        timers: { setTimeout: () => 0, clearTimeout: () => undefined },
      },
    );
    // These timers never fire, the launch ping's included: every ping below is the loop's own.
    const wrong: string[] = [];
    let uncaught = 0;
    let changed = 0;
    const known = new TextEncoder().encode('{"isEnabled":true,"interstitialDelay":120000}');
    const run = forEachInput(MUTATIONS, async (random, i) => {
      // Now and then from a known state, so later answers have something to change.
      if (i % 7 === 0) {
        body = known;
        await client.ping();
      }
      body = mutateJsonBytes(PING_BASE, random);
      const before: PingState = { adsEnabled: client.isEnabled, delay: client.interstitialDelayMs };
      try {
        await client.ping();
      } catch (error) {
        uncaught += 1;
        throw new Error(`#${i}: ${String(error)}`, { cause: error });
      }
      const after: PingState = { adsEnabled: client.isEnabled, delay: client.interstitialDelayMs };
      const expected = expectedPingState(body, before);
      const count = wrong.length;
      if (JSON.stringify(after) !== JSON.stringify(expected)) wrong.push(`#${i}`);
      if (expected.delay !== undefined && manager.minIntervalMs !== expected.delay)
        wrong.push(`#${i} manager`);
      if (JSON.stringify(after) !== JSON.stringify(before)) changed += 1;
      if (wrong.length > count) throw new Error(`${wrong.at(-1)}: wrong end state`);
    });
    await run.finally(() =>
      reportFigure(
        'config fuzz (ping answers)',
        `${MUTATIONS} mutations: ${changed} changed the state; ${uncaught} uncaught errors, ${wrong.length} wrong end states`,
      ),
    );
    expect(uncaught).toBe(0);
    expect(wrong).toEqual([]);
  });
});
