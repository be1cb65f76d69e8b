import type { Activity, AppTheme } from '../../core/config';
import { headerLook, resolveTheme, type ThemeData } from '../../core/theme/derive';
import type { Argb } from '../../core/config';
import type { StatusBarFacility, SystemOverlayStyle } from '../../platform/statusBar/types';
import { isUnavailable } from '../../platform/unavailable';
import { pageName, type NavigatorObserver, type Route } from '../navigator';

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Whether text on `argb` should be light: the Material estimate of a colour's brightness. */
export function isDarkColor(argb: Argb): boolean {
  const luminance =
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff);
  return (luminance + 0.05) ** 2 <= 0.15;
}

/** The header's own overlay style, else the one that suits the header's colour. */
export function overlayStyleOf(theme: ThemeData): SystemOverlayStyle {
  if (theme.header) return theme.header.systemOverlay;
  return isDarkColor(headerLook(theme).backgroundColor) ? 'light' : 'dark';
}

/** Gives the status bar the overlay style of the activity on top. */
export class SystemOverlayObserver implements NavigatorObserver {
  constructor(
    private readonly statusBar: StatusBarFacility,
    private readonly activities: ReadonlyMap<string, Activity>,
    private readonly defaultTheme: AppTheme,
  ) {}

  didPush(route: Route): void {
    this.apply(pageName(route));
  }

  didPop(_route: Route, previous: Route | undefined): void {
    this.apply(previous && pageName(previous));
  }

  /** Set once the platform has said it has no status bar: it is not asked again. */
  private unavailable = false;

  private apply(name: string | undefined): void {
    const activity = name === undefined ? undefined : this.activities.get(name);
    if (!activity || this.unavailable) return;
    const style = overlayStyleOf(resolveTheme(activity.theme, this.defaultTheme));
    this.statusBar.setStyle(style).catch((error: unknown) => {
      // A browser tab has no status bar of its own; anything else is a fault.
      if (!isUnavailable(error)) throw error;
      this.unavailable = true;
    });
  }
}
