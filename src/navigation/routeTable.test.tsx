import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { baseConfig } from '../app/testApp.testing';
import type { ActivityEntry, AppConfiguration } from '../core/config';
import { LazyModule } from '../core/state/lazyModule';
import { AppValuesContext, type AppValues } from './appContext';
import { buildRouteTable, screenPreloader, type ScreenRegistry } from './routeTable';
import type { ScreenProps } from './screenProps';

// Each screen names its kind and the title of the entry it was handed.
const named = <E extends ActivityEntry>(kind: string) =>
  LazyModule.loaded<ComponentType<ScreenProps<E>>>(({ entry }) => (
    <p>{`${kind}: ${entry.activity.title}`}</p>
  ));
const SCREENS: ScreenRegistry = {
  DashboardEntry: named('dashboard'),
  AudioPlayerEntry: named('player'),
  CustomPageEntry: named('page'),
  AboutEntry: named('about'),
};

const VALUES = {
  services: { crash: { captureException: () => Promise.resolve() } },
} as unknown as AppValues;

const entryOf = (config: AppConfiguration, kind: ActivityEntry['kind']) =>
  config.activities.find((entry) => entry.kind === kind)!;

/** The configuration with `copy` (an entry of `kind` renamed) added after the others. */
function withCopy(kind: ActivityEntry['kind'], path: string, title: string): AppConfiguration {
  const config = baseConfig();
  const source = entryOf(config, kind);
  const copy = { ...source, activity: { ...source.activity, path, title } } as ActivityEntry;
  return { ...config, activities: [...config.activities, copy] };
}

describe('route table', () => {
  it.each([
    ['each kind gets its own screen', 'AudioPlayerEntry', 'player'],
    ['a dashboard', 'DashboardEntry', 'dashboard'],
    ['a custom page', 'CustomPageEntry', 'page'],
    ['the About screen', 'AboutEntry', 'about'],
  ] as const)('%s', (_, kind, shown) => {
    const config = baseConfig();
    const entry = entryOf(config, kind);
    const build = buildRouteTable(config, { screens: SCREENS }).get(entry.activity.path)!;
    render(<AppValuesContext.Provider value={VALUES}>{build()}</AppValuesContext.Provider>);
    expect(screen.getByText(`${shown}: ${entry.activity.title}`)).toBeTruthy();
  });

  it.each([
    ['an About entry', 'AboutEntry'],
    ['a custom page', 'CustomPageEntry'],
  ] as const)(
    'a later entry (%s) with the path of an earlier one builds the first entry’s screen',
    (_, kind) => {
      const player = entryOf(baseConfig(), 'AudioPlayerEntry').activity;
      const config = withCopy(kind, player.path, 'Later twin');
      const build = buildRouteTable(config, { screens: SCREENS }).get(player.path)!;
      render(<AppValuesContext.Provider value={VALUES}>{build()}</AppValuesContext.Provider>);
      expect(screen.getByText(`player: ${player.title}`)).toBeTruthy();
      expect(screen.queryByText(/Later twin/)).toBeNull();
    },
  );

  it('preloads the screen of the first entry with a path, and nothing for an unknown path', async () => {
    const loads: string[] = [];
    const counting = Object.fromEntries(
      Object.keys(SCREENS).map((kind) => [
        kind,
        new LazyModule(async () => {
          loads.push(kind);
          return () => null;
        }),
      ]),
    ) as unknown as ScreenRegistry;
    const player = entryOf(baseConfig(), 'AudioPlayerEntry').activity;
    const preload = screenPreloader(withCopy('AboutEntry', player.path, 'Twin'), counting);
    await preload(player.path);
    await preload('/nowhere');
    expect(loads).toEqual(['AudioPlayerEntry']);
  });
});
