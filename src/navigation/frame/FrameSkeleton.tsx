import type { Activity } from '../../core/config';
import { cssColor } from '../../core/theme/color';
import { headerLook } from '../../core/theme/derive';
import { StyledText } from '../../ui/StyledText';
import { HEADER_HEIGHT, LEADING_WIDTH } from './headerMetrics';
import { useActivityTheme } from './themeContext';
import { useCanGoBack } from './useCanGoBack';

/**
 * What a screen shows while its code still loads: its background and its header in the
 * screen's own colours with its title, free of the UI toolkit, so the screen before never
 * shows through and the real frame replaces this without a jump.
 */
export function FrameSkeleton({ activity }: { activity: Activity }) {
  const theme = useActivityTheme(activity);
  const canGoBack = useCanGoBack();
  const look = headerLook(theme);
  const leading =
    activity.headerLeftButton === 'drawer' || (activity.headerLeftButton !== 'none' && canGoBack);
  return (
    <div
      aria-busy="true"
      data-testid="frame-skeleton"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: cssColor(theme.colors.scaffoldBackground),
        ...(activity.backgroundImage
          ? {
              backgroundImage: `url("${activity.backgroundImage}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }
          : {}),
      }}
    >
      {activity.showHeader && (
        <div
          style={{
            height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
            paddingTop: 'env(safe-area-inset-top)',
            boxSizing: 'border-box',
            backgroundColor: cssColor(look.backgroundColor),
            display: 'flex',
            alignItems: 'center',
            paddingInlineStart: (leading ? LEADING_WIDTH : 0) + 16,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {activity.showTitle && <StyledText spec={look.titleStyle}>{activity.title}</StyledText>}
        </div>
      )}
    </div>
  );
}
