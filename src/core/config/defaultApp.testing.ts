// The default app (apps/chortlewave-hd) as the runtime sees it, for tests, harnesses and the asset
// tools. The app itself gets its configuration from the build (virtual:app-document); product
// code never imports this module.
import raw from '../../../apps/chortlewave-hd/app.json';
import { checkDocument } from './document/check';
import { makeConfiguration } from './document/makeConfiguration';
import type { AppDocument } from './document/schema';
import { readSettings, type Settings } from './settings';
import type { AppConfiguration, AppTheme, ColorPalette, TrackConfig } from './types';

let checked: AppDocument | undefined;

/** The default app's configuration file, checked (its packaged files are checked by the build). */
export function defaultDocument(): AppDocument {
  if (checked) return checked;
  const result = checkDocument(raw, () => true);
  if (!result.ok) throw new Error(`apps/chortlewave-hd/app.json:\n${result.errors.join('\n')}`);
  checked = result.document;
  return checked;
}

/** The default app's `AppConfiguration` with the given settings (none set by default). */
export function defaultConfiguration(settings: Settings = readSettings({})): AppConfiguration {
  return makeConfiguration(defaultDocument(), settings);
}

export const AUDIO_PLAYER_PATH = '/audioplayer_1631104006_a16f3a879f';
export const CUSTOM_PAGE_PATH = '/custompage_1631105538_29142f9fee';
export const SPLASH_PATH = '/dashboard_1631105933_804c0e8418';
export const SOUND_BOARD_PATH = '/dashboard_1631103770_52a32dba48';

const activityTheme = (name: string): AppTheme => {
  const theme = defaultConfiguration().activities.find((e) => e.activity.theme?.name === name)
    ?.activity.theme;
  if (!theme) throw new Error(`no activity of the default app has the theme "${name}"`);
  return theme;
};

export const DEFAULT_THEME: AppTheme = defaultConfiguration().theme;
export const PALETTE: ColorPalette = DEFAULT_THEME.palette;
export const AUDIO_PLAYER_THEME = activityTheme('audioPlayer');
export const CUSTOM_PAGE_THEME = activityTheme('customPage');
export const SOUND_BOARD_THEME = activityTheme('soundBoard');
export const SPLASH_THEME = activityTheme('splash');

export const TRACKS: readonly TrackConfig[] = (() => {
  const entry = defaultConfiguration().activities.find(
    (e) => e.activity.path === AUDIO_PLAYER_PATH,
  );
  return entry?.kind === 'AudioPlayerEntry' ? entry.activity.trackContainer.tracks : [];
})();
