import { describe, expect, it, vi } from 'vitest';
import { readSettings, type Activity } from '../../core/config';
import { defaultConfiguration } from '../../core/config/defaultApp.testing';
import { NowPlayingTracker } from '../../player/nowPlaying';
import { createFakeOrientation } from '../../platform/orientation/fake.testing';
import { Navigator, type RouteSpec } from '../navigator';
import { ActivityRouteObserver } from './activityRouteObserver';
import { OrientationObserver } from './orientationObserver';

const config = defaultConfiguration(readSettings({}));
const activities = new Map<string, Activity>(
  config.activities.map((e) => [e.activity.path, e.activity]),
);
const byKind = (kind: Activity['kind']) => [...activities.values()].find((a) => a.kind === kind)!;
const player = byKind('AudioPlayerActivity');
const page = byKind('CustomPageActivity');
const board = config.initialRoute;

function setup() {
  const runFlow = vi.fn((_a: Activity, _final: () => void) => Promise.resolve());
  const routeObserver = new ActivityRouteObserver({ runFlow }, activities);
  const orientation = createFakeOrientation();
  const tracker = new NowPlayingTracker();
  const orientationObserver = new OrientationObserver(orientation, () => tracker);
  const table = new Map([...activities.keys()].map((path) => [path, () => null]));
  const navigator = new Navigator(table, [orientationObserver, routeObserver]);
  void navigator.pushNamed(board);
  return { navigator, runFlow, routeObserver, orientation, tracker };
}

const popup: RouteSpec = { kind: 'popup', build: () => null };
const subPage: RouteSpec = { kind: 'page', build: () => null };

describe('ActivityRouteObserver', () => {
  it('pushes only record the path', () => {
    const { navigator, runFlow, routeObserver } = setup();
    void navigator.pushNamed(player.path);
    expect(routeObserver.currentPath).toBe(player.path);
    expect(runFlow).not.toHaveBeenCalled();
  });

  it('popping a page route runs the flow for the page just left, with an empty final step', () => {
    const { navigator, runFlow } = setup();
    void navigator.pushNamed(player.path);
    navigator.pop();
    expect(runFlow).toHaveBeenCalledTimes(1);
    expect(runFlow.mock.calls[0]![0]).toBe(player);
    const pushNamed = vi.spyOn(navigator, 'pushNamed');
    runFlow.mock.calls[0]![1]();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('popping a pop-up route runs nothing', () => {
    const { navigator, runFlow } = setup();
    void navigator.pushNamed(player.path);
    void navigator.push(popup);
    navigator.pop();
    expect(runFlow).not.toHaveBeenCalled();
  });

  it('a named pop-up leaves the recorded path as it is', () => {
    const { navigator, runFlow, routeObserver } = setup();
    void navigator.pushNamed(page.path);
    void navigator.push({ ...popup, name: 'some-menu' });
    expect(routeObserver.currentPath).toBe(page.path);
    navigator.pop();
    void navigator.push(subPage);
    navigator.pop();
    expect(runFlow.mock.calls.map((c) => c[0])).toEqual([page]);
  });

  it('popping an unnamed sub-page runs the flow for the last recorded activity', () => {
    const { navigator, runFlow } = setup();
    void navigator.pushNamed(page.path);
    void navigator.push(subPage);
    navigator.pop();
    expect(runFlow.mock.calls.map((c) => c[0])).toEqual([page]);
  });
});

describe('OrientationObserver', () => {
  const any = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  it.each([
    ['/audioplayer_1631104006_a16f3a879f', ['portraitUp', 'portraitDown']],
    ['/podcast_1', ['portraitUp', 'portraitDown']],
    ['/radio_1', ['portraitUp', 'portraitDown']],
    ['/Audio_1', any],
    ['/dashboard_1631103770_52a32dba48', any],
  ])('route %s allows %j', (name, expected) => {
    const orientation = createFakeOrientation();
    const observer = new OrientationObserver(orientation, () => new NowPlayingTracker());
    observer.didPush({ id: 1, name, kind: 'page', spec: subPage });
    expect(orientation.allowed()).toEqual(expected);
  });

  it('on pop uses the route that becomes the top', () => {
    const { navigator, orientation } = setup();
    void navigator.pushNamed(player.path);
    expect(orientation.allowed()).toEqual(['portraitUp', 'portraitDown']);
    navigator.pop();
    expect(orientation.allowed()).toEqual(any);
  });

  it('a named pop-up over the player keeps it portrait while it is open and after', () => {
    const { navigator, orientation } = setup();
    void navigator.pushNamed(player.path);
    void navigator.push({ ...popup, name: 'speed-menu' });
    expect(orientation.allowed()).toEqual(['portraitUp', 'portraitDown']);
    navigator.pop();
    expect(orientation.allowed()).toEqual(['portraitUp', 'portraitDown']);
  });

  it.each(['push', 'pop'] as const)('a "stopped" tracker becomes "" at the next %s', (move) => {
    const { navigator, tracker } = setup();
    void navigator.pushNamed(player.path);
    tracker.set('stopped');
    if (move === 'push') void navigator.push(popup);
    else navigator.pop();
    expect(tracker.value).toBe('');
  });

  it('leaves any other tracker path as it is', () => {
    const { navigator, tracker } = setup();
    tracker.set(player.path);
    const heard = vi.fn();
    tracker.subscribe(heard);
    void navigator.pushNamed(page.path);
    expect(tracker.value).toBe(player.path);
    expect(heard).not.toHaveBeenCalled();
  });
});
