import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarFacility } from './types';

type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle'>;

// The plugin names a style by the bar it suits: Style.Dark is light icons on a dark bar.
const PLUGIN_STYLE = { light: Style.Dark, dark: Style.Light } as const;

export function createNativeStatusBar(plugin: StatusBarPlugin = StatusBar) {
  return {
    setStyle: (style) => plugin.setStyle({ style: PLUGIN_STYLE[style] }),
  } satisfies StatusBarFacility;
}
