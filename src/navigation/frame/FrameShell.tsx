import { PAGE_FOCUS_ATTRIBUTE } from '../focusKeeper';
import '../../core/theme/loadFonts';
import type { CSSProperties, ReactNode } from 'react';
import type { Activity } from '../../core/config';
import { cssColor } from '../../core/theme/color';
import type { ThemeData } from '../../core/theme/derive';
import { BannerSlot } from './BannerSlot';
import { useFrameSlots } from './frameSlots';
import { ThemeDataContext } from '../../ui/themeData';

export interface FrameShellProps {
  readonly activity: Activity;
  readonly pageLabel: string;
  readonly theme: ThemeData;
  readonly children: ReactNode;
  /** Dashboards have no overlay layer. */
  readonly withOverlay: boolean;
}

/** The screen's background colour and picture, as the frame and its loading stand-in draw it. */
export function screenBackground(activity: Activity, theme: ThemeData): CSSProperties {
  return {
    backgroundColor: cssColor(theme.colors.scaffoldBackground),
    ...(activity.backgroundImage
      ? {
          backgroundImage: `url("${activity.backgroundImage}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}

/**
 * The parts of the frame every screen shares, free of the UI toolkit so the first screen stays
 * small: page label, theme, background colour and picture, body with its overlay layer, and the
 * bottom area (the banner slot, or nothing).
 */
export function FrameShell({ activity, pageLabel, theme, children, withOverlay }: FrameShellProps) {
  const { overlay } = useFrameSlots();
  return (
    <ThemeDataContext.Provider value={theme}>
      <section
        aria-label={pageLabel}
        // The page takes the focus when it opens, so the next Tab starts on it.
        {...{ [PAGE_FOCUS_ATTRIBUTE]: '' }}
        tabIndex={-1}
        data-activity-path={activity.path}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          color: cssColor(theme.palette.onBackground),
          ...screenBackground(activity, theme),
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
          {withOverlay && (
            <div
              data-testid="overlay-layer"
              style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
            >
              {overlay?.(activity.path) ?? null}
            </div>
          )}
        </div>
        <div style={{ flex: '0 0 auto' }}>
          {activity.bannerEnabled ? (
            <BannerSlot activity={activity} />
          ) : (
            <div style={{ width: 0, height: 0 }} />
          )}
        </div>
      </section>
    </ThemeDataContext.Provider>
  );
}
