import ListItemButton from '@mui/material/ListItemButton';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNavigationService, useReportError } from '../navigation/appContext';
import {
  ABOUT_PATH,
  type Activity,
  type DrawerDivider,
  type DrawerSettings,
  type IconRef,
} from '../core/config';
import { cssColor } from '../core/theme/color';
import type { ThemeData } from '../core/theme/derive';
import { CodePointIcon } from '../ui/CodePointIcon';
import { StyledText } from '../ui/StyledText';
import type { Navigator, Route } from '../navigation/navigator';
import { drawerScrollOf, keepDrawerScroll } from './drawerStore';
import { drawerThemeOf, type DrawerTheme } from './drawerTheme';

/** Material's drawer width. */
export const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;
const ABOUT_ICON = 0xe33d;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface DrawerPanelProps {
  readonly settings: DrawerSettings;
  readonly navigator: Navigator;
  /** The drawer's own route: closing the drawer pops it. */
  readonly route: Route;
  readonly screenTheme: ThemeData;
}

const CSS = `
@keyframes cw-drawer-in { from { transform: translateX(-100%) } }
@keyframes cw-drawer-in-rtl { from { transform: translateX(100%) } }
@keyframes cw-scrim-in { from { opacity: 0 } }
.cw-drawer { animation: cw-drawer-in 250ms ${FAST_OUT_SLOW_IN} }
.cw-drawer:dir(rtl) { animation-name: cw-drawer-in-rtl }
.cw-drawer-scrim { animation: cw-scrim-in 250ms linear }
.cw-drawer-list { overflow-y: scroll; scrollbar-width: thin }
.cw-drawer-list::-webkit-scrollbar { width: 6px }
.cw-drawer-list::-webkit-scrollbar-thumb { background: rgba(128, 128, 128, 0.6); border-radius: 3px }
`;

/** The open drawer: header, the configured items, a divider and the About row. */
export default function DrawerPanel({ settings, navigator, route, screenTheme }: DrawerPanelProps) {
  const theme = drawerThemeOf(screenTheme);
  const service = useNavigationService();
  const reportError = useReportError();
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawerScrollOf(settings);
  }, [settings]);

  const close = () => navigator.popRoute(route);
  const openActivity = async (activity: Activity) => {
    close();
    await service.navigateToActivity(activity, navigator);
  };
  const openAbout = () => {
    close();
    // Straight onto the stack: no navigation listeners, no usage event.
    void navigator.pushNamed(ABOUT_PATH);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <style>{CSS}</style>
      <div
        data-testid="drawer-scrim"
        className="cw-drawer-scrim"
        onClick={close}
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
      />
      <nav
        aria-label="Navigation menu"
        className="cw-drawer"
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          width: DRAWER_WIDTH,
          maxWidth: '85%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.colors.canvas),
          boxShadow: '0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)',
        }}
      >
        <DrawerHeaderBox settings={settings} theme={theme} onFontError={reportError} />
        <div
          ref={list}
          className="cw-drawer-list"
          data-testid="drawer-list"
          role="list"
          onScroll={(event) => keepDrawerScroll(settings, event.currentTarget.scrollTop)}
          style={{ flex: '1 1 auto', minHeight: 0, padding: 0 }}
        >
          {settings.items.map((item, i) =>
            item.kind === 'DrawerActivityItem' ? (
              <Row
                key={i}
                icon={<ActivityIcon icon={item.activity.icon} theme={theme} />}
                title={item.activity.title}
                theme={theme}
                onTap={() => void openActivity(item.activity)}
                onFontError={reportError}
              />
            ) : (
              <Divider key={i} divider={item} color={theme.divider.color} inList />
            ),
          )}
        </div>
        <Divider
          divider={{ kind: 'DrawerDivider', height: 16, thickness: 0.4, indent: 0 }}
          color={theme.palette.onBackground}
        />
        <Row
          icon={
            <CodePointIcon
              codePoint={ABOUT_ICON}
              fontFamily="MaterialIcons"
              size={theme.iconTheme.size}
              color={theme.palette.primaryContainer}
            />
          }
          title="About"
          theme={theme}
          listed={false}
          onTap={openAbout}
          onFontError={reportError}
        />
      </nav>
    </div>
  );
}

function DrawerHeaderBox({
  settings,
  theme,
  onFontError,
}: {
  settings: DrawerSettings;
  theme: DrawerTheme;
  onFontError: (error: unknown) => void;
}) {
  return (
    <div
      data-testid="drawer-header"
      style={{
        flex: '0 0 auto',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
        boxSizing: 'border-box',
        marginBottom: 8,
        padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px 16px',
        backgroundColor: cssColor(theme.palette.primary),
        transition: `all 250ms ${FAST_OUT_SLOW_IN}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <StyledText spec={theme.headerTitle} onFontError={onFontError}>
        {settings.headerTitle}
      </StyledText>
      <StyledText spec={theme.headerSubtitle} onFontError={onFontError}>
        {settings.headerSubtitle}
      </StyledText>
    </div>
  );
}

function ActivityIcon({ icon, theme }: { icon: IconRef; theme: DrawerTheme }) {
  return (
    <CodePointIcon
      codePoint={icon.codePoint}
      fontFamily={icon.fontFamily}
      size={theme.iconTheme.size}
      color={theme.iconTheme.color}
      opacity={theme.iconTheme.opacity}
    />
  );
}

function Row({
  icon,
  title,
  theme,
  listed = true,
  onTap,
  onFontError,
}: {
  icon: ReactNode;
  title: string;
  theme: DrawerTheme;
  /** A row of the item list; the About row stands below it on its own. */
  listed?: boolean;
  onTap: () => void;
  onFontError: (error: unknown) => void;
}) {
  return (
    <div role={listed ? 'listitem' : undefined}>
      <ListItemButton onClick={onTap} style={{ minHeight: 56, padding: '0 16px', gap: 16 }}>
        <span
          style={{
            minWidth: theme.iconTheme.size + 5,
            display: 'inline-flex',
            alignItems: 'center',
          }}
        >
          {icon}
        </span>
        <StyledText spec={theme.textTheme.titleMedium} onFontError={onFontError}>
          {title}
        </StyledText>
      </ListItemButton>
    </div>
  );
}

function Divider({
  divider,
  color,
  inList = false,
}: {
  divider: DrawerDivider;
  color: number;
  /** A list holds only its items: a line between them is drawn, not announced. */
  inList?: boolean;
}) {
  return (
    <div
      role={inList ? 'presentation' : 'separator'}
      aria-hidden={inList || undefined}
      style={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: divider.indent,
      }}
    >
      <div
        style={{ flex: 1, height: 0, borderTop: `${divider.thickness}px solid ${cssColor(color)}` }}
      />
    </div>
  );
}
