import { useState } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import { useTheme } from '@mui/material/styles';
import type { ThemeData } from '../../core/theme/derive';
import { useNavigator } from '../../navigation/NavigatorView';
import type { Navigator, Route } from '../../navigation/navigator';
import { openPopup, type PopupAnchor } from '../../navigation/popup';
import { CodePointIcon } from '../../ui/CodePointIcon';
import { PopupMenuSurface } from '../../ui/PopupMenuSurface';
import { KINDS, type RingtoneKind } from './kinds';
import type { SoundSetter } from './soundSetter';

export const SET_AS_TITLE = 'Set as...';
const ROW_HEIGHT = 48;

interface SetAsMenuProps {
  readonly route: Route;
  readonly anchor: PopupAnchor;
  readonly kinds: readonly RingtoneKind[];
  readonly setter: SoundSetter;
}

/** The "Set as..." menu; a chosen row stays open until its action has finished. */
export function SetAsMenu({ route, anchor, kinds, setter }: SetAsMenuProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  // Only pops while this menu is the top route, so a late close never takes a screen with it.
  const close = () => navigator.popRoute(route);
  const dismiss = () => {
    if (route.spec.dismissible) close();
  };

  const choose = (kind: RingtoneKind) => {
    if (busy) return;
    setBusy(true);
    void setter.setSound(kind, { pop: close }, true).finally(() => setBusy(false));
  };

  return (
    <PopupMenuSurface
      // Over the button, by its end edge (the left one in a right-to-left layout).
      place={{ top: anchor.top, insetInlineEnd: anchor.end }}
      background={theme.palette.background.default}
      onDismiss={dismiss}
      scrimTestId="set-as-scrim"
    >
      <MenuList
        autoFocusItem
        aria-label={SET_AS_TITLE}
        aria-busy={busy}
        sx={{ py: 1 }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') dismiss();
        }}
      >
        {kinds.map((kind) => (
          <MenuItem
            key={kind}
            onClick={() => choose(kind)}
            sx={{ minHeight: ROW_HEIGHT, height: ROW_HEIGHT, px: 1, typography: 'subtitle1' }}
          >
            <ListItemIcon sx={{ color: 'inherit' }}>
              <CodePointIcon
                codePoint={KINDS[kind].icon}
                fontFamily="MaterialIcons"
                size={24}
                color={0xffffffff}
                style={{ color: 'inherit' }}
              />
            </ListItemIcon>
            <span style={{ fontWeight: 400 }}>{KINDS[kind].menuTitle}</span>
          </MenuItem>
        ))}
      </MenuList>
    </PopupMenuSurface>
  );
}

export interface OpenSetAsMenu {
  readonly navigator: Navigator;
  /** The screen's theme: the menu is drawn on the navigator, outside the screen. */
  readonly theme: ThemeData;
  /** The element the menu opens from. */
  readonly anchor: Element | null | undefined;
  readonly kinds: readonly RingtoneKind[];
  readonly setter: SoundSetter;
}

/** Pushes the menu as a pop-up route; settles when the menu has closed. */
export function openSetAsMenu({ navigator, theme, anchor, kinds, setter }: OpenSetAsMenu) {
  return openPopup(
    navigator,
    { theme, element: anchor },
    {
      name: 'set-as-menu',
      build: (route, at) => <SetAsMenu route={route} anchor={at} kinds={kinds} setter={setter} />,
    },
  );
}
