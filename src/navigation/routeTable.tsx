import { useEffect, type ComponentType } from 'react';
import { findEntry, type ActivityEntry, type AppConfiguration } from '../core/config';
import { LazyModule, useLazyModule } from '../core/state/lazyModule';
import { useReportError } from './appContext';
import { FrameSkeleton } from './frame/FrameSkeleton';
import type { RouteBuilder, RouteTable } from './navigator';
import type { EntryKind, EntryOf, ScreenProps } from './screenProps';

/** The screen of one entry kind, whose code loads on first use or earlier when asked to. */
export type LazyScreen<E extends ActivityEntry = ActivityEntry> = LazyModule<
  ComponentType<ScreenProps<E>>
>;

export function lazyScreen<E extends ActivityEntry>(
  load: () => Promise<{ default: ComponentType<ScreenProps<E>> }>,
): LazyScreen<E> {
  return new LazyModule(async () => (await load()).default);
}

/** Which screen each entry kind gets: each takes its own kind of entry. */
export type ScreenRegistry = { readonly [K in EntryKind]: LazyScreen<EntryOf<K>> };

export interface RouteTableOptions {
  readonly screens: ScreenRegistry;
  /** Called once a screen's own content has been committed. */
  readonly onScreenShown?: () => void;
}

function Shown({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

interface EntryScreenProps<E extends ActivityEntry> {
  readonly entry: E;
  readonly screen: LazyScreen<E>;
  readonly onScreenShown: (() => void) | undefined;
}

/** The entry's screen once its code is there; the frame's skeleton until then. */
function EntryScreen<E extends ActivityEntry>({
  entry,
  screen,
  onScreenShown,
}: EntryScreenProps<E>) {
  const reportError = useReportError();
  const state = useLazyModule(screen, reportError);
  if (state.status === 'failed')
    return (
      <FrameSkeleton
        activity={entry.activity}
        failed={{ retry: () => void screen.preload().catch(reportError) }}
      />
    );
  if (state.status !== 'loaded') return <FrameSkeleton activity={entry.activity} />;
  const Screen = state.value;
  return (
    <>
      <Screen entry={entry} />
      {onScreenShown && <Shown onShown={onScreenShown} />}
    </>
  );
}

function route<E extends ActivityEntry>(
  entry: E,
  screen: LazyScreen<E>,
  onScreenShown: (() => void) | undefined,
): RouteBuilder {
  return () => <EntryScreen entry={entry} screen={screen} onScreenShown={onScreenShown} />;
}

/** The builder of an entry's screen, given the entry of its kind. */
function routeOf(
  entry: ActivityEntry,
  { screens, onScreenShown }: RouteTableOptions,
): RouteBuilder {
  switch (entry.kind) {
    case 'DashboardEntry':
      return route(entry, screens.DashboardEntry, onScreenShown);
    case 'AudioPlayerEntry':
      return route(entry, screens.AudioPlayerEntry, onScreenShown);
    case 'CustomPageEntry':
      return route(entry, screens.CustomPageEntry, onScreenShown);
    case 'AboutEntry':
      return route(entry, screens.AboutEntry, onScreenShown);
  }
}

/**
 * Activity path → screen builder; a later entry with the same path replaces an earlier one's
 * builder, and every builder builds the screen of the first entry with its path.
 */
export function buildRouteTable(config: AppConfiguration, options: RouteTableOptions): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) {
    const first = findEntry(config, entry.activity.path) ?? entry;
    table.set(entry.activity.path, routeOf(first, options));
  }
  return table;
}

/** Starts loading the code of the screen an activity path opens; unknown paths do nothing. */
export function screenPreloader(
  config: AppConfiguration,
  screens: ScreenRegistry,
): (path: string) => Promise<unknown> {
  return (path) => {
    const entry = findEntry(config, path);
    return entry ? screens[entry.kind].preload() : Promise.resolve();
  };
}
