import { useEffect, type ComponentType } from 'react';
import {
  findEntry,
  type ActivityEntry,
  type ActivityKind,
  type AppConfiguration,
} from '../core/config';
import { LazyModule, useLazyModule } from '../core/state/lazyModule';
import { useAppConfiguration, useReportError } from './appContext';
import { FrameSkeleton } from './frame/FrameSkeleton';
import type { RouteBuilder, RouteTable } from './navigator';
import type { ScreenProps } from './screenProps';

/** A screen whose code loads on first use, or earlier when asked to. */
export type LazyScreen = LazyModule<ComponentType<ScreenProps>>;

export function lazyScreen(
  load: () => Promise<{ default: ComponentType<ScreenProps> }>,
): LazyScreen {
  return new LazyModule(async () => (await load()).default);
}

/** Which screen each entry kind gets. */
export type ScreenRegistry = Readonly<Record<ActivityKind, LazyScreen>>;

export interface RouteTableOptions {
  readonly screens: ScreenRegistry;
  /** Called once a screen's own content has been committed. */
  readonly onScreenShown?: () => void;
}

function Shown({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

/** Builds the screen of the first entry with this entry's path (the entry itself if none). */
function EntryScreen({ own, options }: { own: ActivityEntry; options: RouteTableOptions }) {
  const config = useAppConfiguration();
  const entry = findEntry(config, own.activity.path) ?? own;
  const screen = options.screens[entry.activity.kind];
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
      {options.onScreenShown && <Shown onShown={options.onScreenShown} />}
    </>
  );
}

/** Activity path → screen builder; a later entry with the same path replaces an earlier one. */
export function buildRouteTable(config: AppConfiguration, options: RouteTableOptions): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) {
    table.set(entry.activity.path, () => <EntryScreen own={entry} options={options} />);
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
    return entry ? screens[entry.activity.kind].preload() : Promise.resolve();
  };
}
