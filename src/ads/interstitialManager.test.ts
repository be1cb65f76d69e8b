import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeAdSdk, fakeAdError, fakeAdInfo } from '../platform/ads/fake.testing';
import type { Activity } from '../core/config';
import { createInterstitialPolicy } from '../core/interstitialPolicy';
import { InterstitialManager } from './interstitialManager';
import { playerActivity, recordingUsage } from './fixtures.testing';
import { InterstitialAdUnit, retryDelaySeconds } from './units';

const A = 'aaaa000000000001';
const B = 'bbbb000000000002';
const START = 1_700_000_000_000;

function setup(ids: readonly string[] = [A]) {
  const sdk = createFakeAdSdk();
  const { usage, events } = recordingUsage();
  const lines: string[] = [];
  let now = START;
  const analytics = { isEnabled: true, reportImpression: vi.fn(() => Promise.resolve()) };
  const policy = createInterstitialPolicy();
  const manager = new InterstitialManager({
    sdk,
    usage,
    log: (l) => lines.push(l),
    policy,
    now: () => now,
  });
  manager.useAnalytics(analytics);
  const units = ids.map((id) => new InterstitialAdUnit(id, 'key'));
  manager.addUnits(units);
  policy.minIntervalMs = 120_000;
  const loaded = (id: string) =>
    sdk.emitInterstitial({ name: 'OnInterstitialLoadedEvent', payload: fakeAdInfo(id) });
  const failed = (id: string, code = 204) =>
    sdk.emitInterstitial({ name: 'OnInterstitialLoadFailedEvent', payload: fakeAdError(id, code) });
  const hidden = (id: string) =>
    sdk.emitInterstitial({ name: 'OnInterstitialHiddenEvent', payload: fakeAdInfo(id) });
  const loadAll = () => {
    for (const unit of units) {
      manager.load(unit);
      loaded(unit.adUnitId);
    }
  };
  /** Asks the manager; returns its answer and whether it ran `proceed` by the time it settled. */
  const ask = async (activity: Activity = playerActivity()) => {
    const proceed = vi.fn();
    const answer = await manager.intercept(activity, proceed);
    await Promise.resolve();
    return { answer, proceed };
  };
  return {
    sdk,
    events,
    lines,
    manager,
    policy,
    units,
    analytics,
    loaded,
    failed,
    hidden,
    loadAll,
    ask,
    advance: (ms: number) => void (now += ms),
  };
}

type Setup = ReturnType<typeof setup>;

afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialManager.intercept', () => {
  it.each<{
    case: string;
    ids?: string[];
    prepare?: (t: Setup) => Promise<void> | void;
    activity?: Partial<Activity>;
    answer: boolean;
    shows: string[];
    loads: string[];
  }>([
    { case: 'no units', ids: [], answer: false, shows: [], loads: [] },
    {
      case: 'switch off',
      prepare: (t) => t.loadAll(),
      activity: { interstitialEnabled: false },
      answer: false,
      shows: [],
      loads: [A],
    },
    {
      case: 'empty names',
      prepare: (t) => t.loadAll(),
      activity: { interstitialAdNames: [] },
      answer: false,
      shows: [],
      loads: [A],
    },
    {
      case: 'suppressed path',
      prepare: (t) => {
        t.loadAll();
        t.policy.suppressedPaths = [playerActivity().path];
      },
      answer: false,
      shows: [],
      loads: [A],
    },
    {
      case: 'no candidate',
      prepare: (t) => t.loadAll(),
      activity: { interstitialAdNames: ['mopubInterstitial'] },
      answer: false,
      shows: [],
      loads: [A],
    },
    {
      case: 'within the interval, counted from the decision to show',
      prepare: async (t) => {
        t.loadAll();
        await t.ask();
        // Closed a minute later: the interval still runs from the decision.
        t.advance(60_000);
        t.hidden(A);
        t.manager.load(t.units[0]!);
        t.loaded(A);
        t.advance(59_999);
      },
      answer: false,
      shows: [A],
      loads: [A, A],
    },
    {
      case: 'the interval over',
      prepare: async (t) => {
        t.loadAll();
        await t.ask();
        t.hidden(A);
        t.manager.load(t.units[0]!);
        t.loaded(A);
        t.advance(120_000);
      },
      answer: true,
      shows: [A, A],
      loads: [A, A],
    },
    {
      case: 'server says no',
      prepare: (t) => {
        t.loadAll();
        t.analytics.isEnabled = false;
      },
      answer: false,
      shows: [],
      loads: [A],
    },
    {
      case: 'server says no, an idle unit still loads',
      prepare: (t) => void (t.analytics.isEnabled = false),
      answer: false,
      shows: [],
      loads: [A],
    },
    {
      case: 'loaded and not last shown',
      ids: [A, B],
      prepare: (t) => t.loadAll(),
      answer: true,
      shows: [A],
      loads: [A, B],
    },
    {
      // B failed to load: the last shown unit is remembered as the fallback while the search
      // goes on past it (and starts B again), then shown as nothing else is loaded.
      case: 'the other unit not loaded: the last shown one again, as the fallback',
      ids: [A, B],
      prepare: async (t) => {
        // B's timed retry waits on a clock that does not move.
        vi.useFakeTimers();
        t.manager.load(t.units[0]!);
        t.loaded(A);
        t.manager.load(t.units[1]!);
        t.failed(B);
        await t.ask();
        t.hidden(A);
        t.manager.load(t.units[0]!);
        t.loaded(A);
        t.advance(120_000);
      },
      answer: true,
      shows: [A, A],
      loads: [A, B, A, B],
    },
    {
      case: 'last shown passed over for another loaded unit',
      ids: [A, B],
      prepare: async (t) => {
        t.loadAll();
        await t.ask();
        t.hidden(A);
        t.manager.load(t.units[0]!);
        t.loaded(A);
        t.advance(120_000);
      },
      answer: true,
      shows: [A, B],
      loads: [A, B, A],
    },
    {
      case: 'none loaded: starts a load and goes ahead',
      answer: false,
      shows: [],
      loads: [A],
    },
    {
      case: 'none loaded, one still loading: no second load',
      prepare: (t) => t.manager.load(t.units[0]!),
      answer: false,
      shows: [],
      loads: [A],
    },
  ])('$case', async ({ ids, prepare, activity, answer, shows, loads }) => {
    const t = setup(ids);
    await prepare?.(t);
    const result = await t.ask(playerActivity(activity));
    expect(result.answer).toBe(answer);
    expect(t.sdk.shows.map((s) => s.ad_unit_id)).toEqual(shows);
    expect(t.sdk.loads).toEqual(loads);
    // An answer of false leaves `proceed` to the navigation service.
    expect(result.proceed).not.toHaveBeenCalled();
  });

  it('shows with no placement and no custom data, and carries the navigation out when hidden', async () => {
    const t = setup();
    t.loadAll();
    const { answer, proceed } = await t.ask();
    expect(answer).toBe(true);
    expect(t.sdk.readinessQueries).toEqual([A]);
    expect(t.sdk.shows).toEqual([{ ad_unit_id: A, placement: null, custom_data: null }]);
    expect(t.units[0]).toMatchObject({ loaded: false, loading: false });
    expect(proceed).not.toHaveBeenCalled();
    t.hidden(A);
    expect(proceed).toHaveBeenCalledTimes(1);
    t.hidden(A);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('drops a held navigation when the next request passes the activity checks', async () => {
    const t = setup();
    t.loadAll();
    const first = await t.ask();
    const second = await t.ask();
    expect(second.answer).toBe(false);
    t.hidden(A);
    expect(first.proceed).not.toHaveBeenCalled();
    expect(t.manager.hasPendingAction).toBe(false);
  });

  it.each([
    {
      network: 'a real network',
      emulated: false,
      events: [{ name: 'v3-imp-interstitial-ad', parameters: { name: 'applovinInterstitial' } }],
      reports: 1,
      line: undefined,
    },
    {
      network: 'the emulated network',
      emulated: true,
      events: [],
      reports: 0,
      line: `Emulated interstitial impression, not reported: ${A}`,
    },
  ])(
    'a displayed interstitial of $network: usage events and signed reports',
    async ({ emulated, events, reports, line }) => {
      const t = setup();
      t.sdk.emulated = emulated;
      t.loadAll();
      await t.ask();
      t.sdk.emitInterstitial({ name: 'OnInterstitialDisplayedEvent', payload: fakeAdInfo(A) });
      expect(t.events).toEqual(events);
      expect(t.analytics.reportImpression).toHaveBeenCalledTimes(reports);
      expect(t.lines).toContain('Interstitial ad loaded from FakeNetwork');
      if (line) expect(t.lines.at(-1)).toBe(line);
    },
  );
});

describe('a navigation held for an interstitial that never displays goes ahead', () => {
  it.each<{ case: string; act: (t: Setup) => void; readiness?: boolean | null | Error }>([
    {
      case: 'the SDK reports a display failure',
      act: (t) =>
        t.sdk.emitInterstitial({
          name: 'OnInterstitialAdFailedToDisplayEvent',
          payload: fakeAdError(A, -4205),
        }),
    },
    { case: 'the readiness query gives no answer', act: () => undefined, readiness: null },
    { case: 'the SDK says the ad is not ready', act: () => undefined, readiness: false },
    {
      case: 'the readiness query fails',
      act: () => undefined,
      readiness: new Error('bridge gone'),
    },
  ])('$case', async ({ act, readiness = true }) => {
    const t = setup();
    if (readiness instanceof Error) t.sdk.isInterstitialReady = () => Promise.reject(readiness);
    else t.sdk.readiness = readiness;
    t.loadAll();
    const { answer, proceed } = await t.ask();
    await Promise.resolve();
    act(t);
    expect(answer).toBe(true);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(t.manager.hasPendingAction).toBe(false);
    // A late hidden event runs nothing twice.
    t.hidden(A);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the SDK says the ad is not ready', async () => {
    const t = setup();
    t.sdk.readiness = false;
    t.loadAll();
    await t.ask();
    expect(t.sdk.shows).toEqual([]);
    expect(t.units[0]!.loaded).toBe(false);
  });
});

describe('interstitial loads', () => {
  it('routes each event to the unit its "adUnitId" names', () => {
    const t = setup([A, B]);
    const [a, b] = t.units as [InterstitialAdUnit, InterstitialAdUnit];
    t.manager.load(a);
    t.manager.load(b);
    expect([a.loading, b.loading]).toEqual([true, true]);
    t.loaded(B);
    t.failed(A);
    expect(a).toMatchObject({ loaded: false, loading: false, failureCount: 1 });
    expect(b).toMatchObject({ loaded: true, loading: false, failureCount: 0 });
    t.loaded(A);
    expect(a).toMatchObject({ loaded: true, loading: false, failureCount: 0 });
    t.failed('unknown-unit');
    expect([a.loaded, b.loaded]).toEqual([true, true]);
  });

  it.each([
    [1, 2],
    [2, 4],
    [3, 8],
    [4, 16],
    [5, 32],
    [6, 64],
    [7, 64],
    [12, 64],
  ])('after %i failures in a row the retry waits %is', (failures, seconds) => {
    expect(retryDelaySeconds(failures)).toBe(seconds);
  });

  it('retries a failed load straight through the SDK after the back-off delay', () => {
    vi.useFakeTimers();
    const t = setup();
    const unit = t.units[0]!;
    t.manager.load(unit);
    const expected = [2, 4, 8, 16, 32, 64, 64];
    for (const [i, seconds] of expected.entries()) {
      t.failed(A, 204);
      expect(t.lines.at(-1)).toBe(
        `Interstitial ad failed to load with code 204 - retrying in ${seconds}s`,
      );
      vi.advanceTimersByTime(seconds * 1000 - 1);
      expect(t.sdk.loads).toHaveLength(i + 1);
      vi.advanceTimersByTime(1);
      expect(t.sdk.loads).toHaveLength(i + 2);
      // The timed retry sets no loading flag.
      expect(unit.loading).toBe(false);
    }
    t.loaded(A);
    expect(unit.failureCount).toBe(0);
    t.failed(A, -1009);
    expect(t.lines.at(-1)).toBe('Interstitial ad failed to load with code -1009 - retrying in 2s');
  });

  it('retries an ad unit id no unit holds, with its own back-off', () => {
    vi.useFakeTimers();
    const t = setup();
    t.manager.load(t.units[0]!);
    for (const seconds of [2, 4, 8]) {
      t.failed('stray-unit', 204);
      expect(t.lines.at(-1)).toBe(
        `Interstitial ad failed to load with code 204 - retrying in ${seconds}s`,
      );
      vi.advanceTimersByTime(seconds * 1000);
      expect(t.sdk.loads.at(-1)).toBe('stray-unit');
    }
    expect(t.units[0]!.failureCount).toBe(0);
  });
});
