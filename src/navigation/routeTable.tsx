import { Suspense, useEffect, type ComponentType } from 'react';
import {
  findEntry,
  type ActivityEntry,
  type ActivityKind,
  type AppConfiguration,
} from '../core/config';
import { useAppConfiguration } from './appContext';
import type { RouteBuilder, RouteTable } from './navigator';
import type { ScreenProps } from './screenProps';

/** Which screen each entry kind gets. */
export type ScreenRegistry = Readonly<Record<ActivityKind, ComponentType<ScreenProps>>>;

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
  const Screen = options.screens[entry.activity.kind];
  return (
    <Suspense fallback={null}>
      <Screen entry={entry} />
      {options.onScreenShown && <Shown onShown={options.onScreenShown} />}
    </Suspense>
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
