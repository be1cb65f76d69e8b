import type { Activity } from '../../core/config';
import { cssColor } from '../../core/theme/color';
import { headerLook } from '../../core/theme/derive';
import { StyledText } from '../../ui/StyledText';
import { screenBackground } from './FrameShell';
import { HEADER_HEIGHT, LEADING_WIDTH } from './headerMetrics';
import { useActivityTheme } from './themeContext';
import { useCanGoBack } from './useCanGoBack';

/**
 * What a screen shows while its code still loads: its background and its header in the
 * screen's own colours with its title, free of the UI toolkit, so the screen before never
 * shows through and the real frame replaces this without a jump.
 */
export function FrameSkeleton({
  activity,
  failed,
}: {
  activity: Activity;
  /** The code could not be fetched: say so, and offer to try again. */
  failed?: { readonly retry: () => void };
}) {
  const theme = useActivityTheme(activity);
  const canGoBack = useCanGoBack();
  const look = headerLook(theme);
  const leading =
    activity.headerLeftButton === 'drawer' || (activity.headerLeftButton !== 'none' && canGoBack);
  return (
    <div
      aria-busy={failed ? undefined : true}
      data-testid="frame-skeleton"
      style={{
        position: 'absolute',
        inset: 0,
        ...screenBackground(activity, theme),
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
      {failed && (
        <div
          role="alert"
          style={{
            padding: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
            color: cssColor(theme.palette.onBackground),
            font: "400 16px 'Roboto', sans-serif",
            textAlign: 'center',
          }}
        >
          This screen could not be loaded. Check the connection and try again.
          <button type="button" onClick={failed.retry} style={RETRY_STYLE}>
            Try again
          </button>
        </div>
      )}
    </div>
  );
}

const RETRY_STYLE = {
  font: "500 14px 'Roboto', sans-serif",
  textTransform: 'uppercase',
  padding: '8px 16px',
  minHeight: 48,
  border: '1px solid currentColor',
  borderRadius: 4,
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
} as const;
