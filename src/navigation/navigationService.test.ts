import { describe, expect, it, vi } from 'vitest';
import { readSettings, type Activity } from '../core/config';
import { defaultConfiguration } from '../core/config/defaultApp.testing';
import { NavigationService, type NavigationListener } from './navigationService';
import { UnknownRouteError } from './navigator';

const config = defaultConfiguration(readSettings({}));
const player = config.activities
  .map((e) => e.activity)
  .find((a) => a.kind === 'AudioPlayerActivity')!;

function setup() {
  const log: string[] = [];
  const captured: [unknown, unknown][] = [];
  const usage = {
    logUsageEvent: (name: string, params: Readonly<Record<string, string>>) => {
      log.push(`event ${name} ${params.to ?? ''}`);
      return Promise.resolve();
    },
  };
  const crash = {
    captureException: (error: unknown, hint?: unknown) => {
      captured.push([error, hint]);
      log.push('captured');
      return Promise.resolve();
    },
  };
  const service = new NavigationService(usage, crash);
  const navigator = {
    pushNamed: (name: string) => {
      log.push(`push ${name}`);
    },
  };
  const listener = (name: string, answer: boolean | ((p: () => void) => boolean)) => {
    const kept: (() => void)[] = [];
    const l: NavigationListener = {
      intercept: (activity: Activity, proceed) => {
        log.push(`intercept ${name} ${activity.kind}`);
        if (typeof answer === 'function') return Promise.resolve(answer(proceed));
        if (answer) kept.push(proceed);
        return Promise.resolve(answer);
      },
      onNavigated: (activity) => log.push(`navigated ${name} ${activity.kind}`),
    };
    return { l, kept };
  };
  return { service, navigator, log, captured, listener };
}

describe('NavigationService.navigateToActivity', () => {
  it('with no listener sends the event, then pushes the activity path', async () => {
    const { service, navigator, log } = setup();
    await service.navigateToActivity(player, navigator);
    expect(log).toEqual(['event v3-navigation AudioPlayerActivity', `push ${player.path}`]);
  });

  it('holds the push until a listener that answered true runs proceed; every listener is asked', async () => {
    const { service, navigator, log, listener } = setup();
    const first = listener('interstitial', true);
    service.addListener(first.l);
    service.addListener(listener('banner', false).l);
    await service.navigateToActivity(player, navigator);
    expect(log).toEqual([
      'intercept interstitial AudioPlayerActivity',
      'intercept banner AudioPlayerActivity',
    ]);
    first.kept[0]!();
    expect(log.slice(2)).toEqual([
      'event v3-navigation AudioPlayerActivity',
      'navigated interstitial AudioPlayerActivity',
      'navigated banner AudioPlayerActivity',
      `push ${player.path}`,
    ]);
  });

  it('reports a throwing listener with the hint and still navigates', async () => {
    const { service, navigator, log, captured, listener } = setup();
    const boom = new Error('listener failed');
    service.addListener(
      listener('bad', () => {
        throw boom;
      }).l,
    );
    await service.navigateToActivity(player, navigator);
    expect(captured).toEqual([
      [boom, { exception: 'Error when navigating to AudioPlayerActivity' }],
    ]);
    expect(log.slice(-3)).toEqual([
      'event v3-navigation AudioPlayerActivity',
      'navigated bad AudioPlayerActivity',
      `push ${player.path}`,
    ]);
  });

  it('an unknown route is caught by the failure path, then fails once more towards the error zone', async () => {
    const { service, captured } = setup();
    const navigator = {
      pushNamed: (name: string) => {
        throw new UnknownRouteError(name);
      },
    };
    await expect(
      service.navigateToActivity({ ...player, path: '/nowhere' }, navigator),
    ).rejects.toBeInstanceOf(UnknownRouteError);
    expect(captured).toHaveLength(1);
    expect(captured[0]![0]).toBeInstanceOf(UnknownRouteError);
  });

  it('fails when the listener list changes during a navigation', async () => {
    const { service, navigator, captured, listener } = setup();
    service.addListener(
      listener('registrar', () => {
        service.addListener(listener('late', false).l);
        return false;
      }).l,
    );
    await service.navigateToActivity(player, navigator).catch(() => undefined);
    expect(String(captured[0]?.[0])).toMatch(/Concurrent modification/);
  });

  it('does not wait for the usage event and ignores its failure', async () => {
    const { navigator } = setup();
    const crash = { captureException: vi.fn(() => Promise.resolve()) };
    const service = new NavigationService(
      { logUsageEvent: () => Promise.reject(new Error('offline')) },
      crash,
    );
    await service.navigateToActivity(player, navigator);
    expect(crash.captureException).not.toHaveBeenCalled();
  });
});
