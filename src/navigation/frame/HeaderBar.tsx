/*
 * Draws a screen's header and connects it to navigation, the overflow menu and search. The
 * activity decides the leading button, the title and the list of actions, which layoutActions
 * splits into buttons and menu entries; both kinds run through the same helper. A SearchBarModel
 * kept for the life of the component holds the bar's open state and text, and a subscription to it
 * clears the query on closing, prepares search on opening and informs the parent. Back is offered
 * to the open search bar before the screen's own handling.
 */
import { useCallback, useEffect, useMemo, useState, type MouseEvent } from 'react';
import type { Activity, HeaderAction } from '../../core/config';
import { useAppConfiguration, useReportError } from '../appContext';
import { cssColor, isOpaque } from '../../core/theme/color';
import { headerLook } from '../../core/theme/derive';
import { CodePointIcon } from '../../ui/CodePointIcon';
import { IconButton } from '../../ui/IconButton';
import { StyledText } from '../../ui/StyledText';
import { useHolder } from '../../core/state/holder';
import { useBackHandler, useNavigator } from '../NavigatorView';
import { usePopup } from '../popup';
import { useFrameSlots } from './frameSlots';
import { headerActionsOf, layoutActions } from './headerActions';
import { prepareQueries, queryHandler } from '../search/queryHandler';
import { SearchBarLayer } from '../search/SearchBarLayer';
import { searchableActivities } from '../search/searchableActivities';
import { SearchBarModel } from '../search/searchBarModel';
import type { SearchModel } from '../search/searchModel';
import { useCanGoBack } from './useCanGoBack';
import { useThemeData } from '../../ui/themeData';
import { HEADER_HEIGHT, LEADING_WIDTH } from './headerMetrics';

const ARROW_BACK = 0xe5c4;
const MENU = 0xe5d2;
const MORE_VERT = 0xe5d4;
/** Material's app bar elevation (4) as its shadow. */
const ELEVATION_4 =
  '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)';

export interface HeaderBarProps {
  readonly activity: Activity;
  /**
   * Supplied by the caller, so the model that receives this bar's queries can be shared with
   * whatever shows the results.
   */
  readonly searchModel: SearchModel;
  /** Told when the search bar opens or closes (the dashboard animates its header with it). */
  readonly onSearchBarChange?: (open: boolean) => void;
}

/** The header: leading button, title, actions with overflow, and the search bar over it. */
export function HeaderBar({ activity, searchModel, onSearchBarChange }: HeaderBarProps) {
  const theme = useThemeData();
  const look = headerLook(theme);
  const config = useAppConfiguration();
  const navigator = useNavigator();
  const openPopup = usePopup();
  const reportError = useReportError();
  const { openDrawer } = useFrameSlots();
  const canGoBack = useCanGoBack();
  // The initialiser runs once per mounted header, so the bar's state survives re-renders.
  const [bar] = useState(() => new SearchBarModel());
  const barOpen = useHolder(bar.state, (s) => s.open);

  // Memoised because the effect below depends on it: a new handler on each render would end and
  // renew the subscription each time.
  const onQuery = useMemo(
    () =>
      queryHandler(
        activity.searchType,
        searchModel,
        searchableActivities(config.activities),
        reportError,
      ),
    [activity.searchType, searchModel, config.activities, reportError],
  );

  // Whenever the bar closes, its text is cleared and the content comes back.
  useEffect(() => {
    // The subscription also hears changes that leave `open` as it was, such as text, so the last
    // value is kept to detect real transitions. Starting from the current state means that
    // renewing the subscription while the bar is open still catches the later close.
    let wasOpen = bar.isOpen;
    return bar.state.subscribe((state) => {
      if (wasOpen && !state.open) {
        bar.setText('');
        onQuery('');
      }
      // Search is prepared when the bar opens, before the first query is typed, and not when the
      // header is merely drawn.
      if (!wasOpen && state.open) {
        prepareQueries(activity.searchType, searchableActivities(config.activities));
      }
      if (wasOpen !== state.open) onSearchBarChange?.(state.open);
      // Updated last, since the three checks above compare the new state with the previous one.
      wasOpen = state.open;
    });
  }, [bar, onQuery, onSearchBarChange, activity.searchType, config.activities]);

  // The search bar closes before the screen's own back handling (a web page's history) is asked.
  useBackHandler(
    useCallback(() => {
      // Must be read before close(), which would make it false. Returning true uses up the back
      // press; false passes it on to the next handler.
      const wasOpen = bar.isOpen;
      bar.close();
      return wasOpen;
    }, [bar]),
    true,
    true,
  );

  const actions = useMemo(() => headerActionsOf(activity, () => bar.open()), [activity, bar]);
  // For example, Search, one own action and About all stay buttons, while a second own action
  // makes 4 and moves itself and About into the menu.
  const { buttons, overflow } = layoutActions(actions);
  // The element the action ran from goes along, so an action's own menu can open there.
  const run = (action: HeaderAction, anchor: Element | null) => {
    const context = { pushRoute: (name: string) => void navigator.pushNamed(name), anchor };
    action.run(context);
  };

  const openOverflow = async (event: MouseEvent<HTMLElement>) => {
    // Taken before the first await, because React resets currentTarget once the handler has
    // returned.
    const button = event.currentTarget;
    // The menu's toolkit code comes with its first opening, not with the header.
    const { OverflowMenu } = await import('./OverflowMenu');
    // Resolves with the action given to popRoute, or with undefined when the menu is dismissed.
    const chosen = await openPopup<HeaderAction>(
      {
        build: (route, anchor) => (
          <OverflowMenu
            actions={overflow}
            anchor={anchor}
            theme={theme}
            onChoose={(action) => navigator.popRoute(route, action)}
          />
        ),
      },
      button,
    );
    // Runs after the menu has closed, so the overflow button serves as anchor instead of the menu
    // entry, which is gone. A dismissed menu runs nothing.
    if (chosen) run(chosen, button);
  };

  // The defaults suit the overflow button. Leading icons pass their own size and the activity's
  // actions their own font family, but colour and opacity come from actionIcon in each case.
  const icon = (codePoint: number, size = look.actionIcon.size, fontFamily = 'MaterialIcons') => (
    <CodePointIcon
      codePoint={codePoint}
      fontFamily={fontFamily}
      size={size}
      color={look.actionIcon.color}
      opacity={look.actionIcon.opacity}
    />
  );

  // 'drawer' wins even when going back is possible; any other value except 'none' gives an arrow
  // if there is somewhere to go back to. Left null, the leading box is not drawn and the title
  // starts 16px from the edge instead of 56 + 16 = 72. FrameSkeleton repeats this rule, so change
  // both together or the title jumps when the frame replaces it.
  let leading = null;
  if (activity.headerLeftButton === 'drawer') {
    leading = (
      <IconButton
        aria-label="Open navigation menu"
        onClick={() => openDrawer?.(config.drawer, navigator, theme)}
      >
        {icon(MENU, look.icon.size)}
      </IconButton>
    );
  } else if (activity.headerLeftButton !== 'none' && canGoBack) {
    // Uses handleBack rather than removing the route directly, so registered back handlers are
    // asked first, as in the back-order test.
    leading = (
      <IconButton aria-label="Back" onClick={() => navigator.handleBack()}>
        <span className="cw-chevron" style={{ display: 'inline-flex' }}>
          {icon(ARROW_BACK, look.icon.size)}
        </span>
      </IconButton>
    );
  }

  // While the search bar is open the row only fades to opacity 0 and keeps its height, so the
  // header doesn't change size beneath the bar. The shadow is drawn only for an opaque background.
  return (
    <header
      data-testid="header-bar"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxShadow: isOpaque(look.backgroundColor) ? ELEVATION_4 : 'none',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        backgroundColor: cssColor(look.backgroundColor),
        backgroundImage: 'none',
        color: cssColor(look.icon.color),
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: HEADER_HEIGHT,
          opacity: barOpen ? 0 : 1,
          transition: 'opacity 300ms ease',
        }}
      >
        {leading && (
          <div style={{ width: LEADING_WIDTH, display: 'flex', justifyContent: 'center' }}>
            {leading}
          </div>
        )}
        <div
          role={activity.showTitle ? 'heading' : undefined}
          aria-level={activity.showTitle ? 1 : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            paddingInlineStart: 16,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {activity.showTitle ? (
            <StyledText spec={look.titleStyle} onFontError={reportError}>
              {activity.title}
            </StyledText>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {buttons.map((action) => (
            <IconButton
              key={action.key}
              aria-label={action.menuTitle}
              label={action.tooltip || undefined}
              labelSide="end"
              onClick={(event) => run(action, event.currentTarget)}
            >
              {icon(action.icon.codePoint, look.actionIcon.size, action.icon.fontFamily)}
            </IconButton>
          ))}
          {overflow.length > 0 && (
            <IconButton
              aria-label="Show menu"
              aria-haspopup="menu"
              onClick={(event) => void openOverflow(event).catch(reportError)}
            >
              {icon(MORE_VERT)}
            </IconButton>
          )}
        </div>
      </div>
      <SearchBarLayer model={bar} onQuery={onQuery} lineColor={theme.palette.onBackground} />
    </header>
  );
}
