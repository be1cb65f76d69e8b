import { Suspense, useEffect } from 'react';
import { findEntry, type ActivityEntry, type AppConfiguration } from '../core/config';
import { useAppConfiguration } from '../core/app/context';
import { hideBootSplash } from '../core/app/bootSplash';
import type { RouteBuilder, RouteTable } from './navigator';
import { SCREENS } from './screens';

function Shown() {
  useEffect(hideBootSplash, []);
  return null;
}

/** Builds the screen of the first entry with this entry's path (the entry itself if none). */
function EntryScreen({ own }: { own: ActivityEntry }) {
  const config = useAppConfiguration();
  const entry = findEntry(config, own.activity.path) ?? own;
  const Screen = SCREENS[entry.activity.kind];
  return (
    <Suspense fallback={null}>
      <Screen entry={entry} />
      <Shown />
    </Suspense>
  );
}

/** Activity path → screen builder; a later entry with the same path replaces an earlier one. */
export function buildRouteTable(config: AppConfiguration): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) {
    table.set(entry.activity.path, () => <EntryScreen own={entry} />);
  }
  return table;
}
