import { useState } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useNavigator } from '../../navigation/NavigatorView';
import type { Navigator, Route } from '../../navigation/navigator';
import { CodePointIcon } from '../../ui/CodePointIcon';
import { KINDS, type RingtoneKind } from './kinds';
import type { SoundSetter } from './soundSetter';

export const SET_AS_TITLE = 'Set as...';

interface SetAsMenuProps {
  readonly route: Route;
  readonly anchor: HTMLElement | null;
  readonly kinds: readonly RingtoneKind[];
  readonly setter: SoundSetter;
}

/** The "Set as..." menu; a chosen row stays open until its action has finished. */
export function SetAsMenu({ route, anchor, kinds, setter }: SetAsMenuProps) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  // Only pops while this menu is the top route, so a late close never takes a screen with it.
  const close = () => navigator.popRoute(route);

  const choose = (kind: RingtoneKind) => {
    if (busy) return;
    setBusy(true);
    void setter.setSound(kind, { pop: close }, true).finally(() => setBusy(false));
  };

  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={() => {
        if (route.spec.dismissible) close();
      }}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ list: { 'aria-label': SET_AS_TITLE, 'aria-busy': busy } }}
    >
      {kinds.map((kind) => (
        <MenuItem key={kind} onClick={() => choose(kind)} sx={{ minHeight: 48, px: 1 }}>
          <ListItemIcon sx={{ color: 'inherit' }}>
            <CodePointIcon
              codePoint={KINDS[kind].icon}
              fontFamily="MaterialIcons"
              size={24}
              color={0xffffffff}
              style={{ color: 'inherit' }}
            />
          </ListItemIcon>
          {KINDS[kind].menuTitle}
        </MenuItem>
      ))}
    </Menu>
  );
}

export interface OpenSetAsMenu {
  readonly navigator: Navigator;
  /** The screen's theme: the menu is drawn outside the screen. */
  readonly theme: Theme;
  readonly anchor: HTMLElement | null;
  readonly kinds: readonly RingtoneKind[];
  readonly setter: SoundSetter;
}

/** Pushes the menu as a pop-up route; settles when the menu has closed. */
export function openSetAsMenu({ navigator, theme, anchor, kinds, setter }: OpenSetAsMenu) {
  return navigator.push({
    name: 'set-as-menu',
    kind: 'popup',
    dismissible: true,
    build: (route) => (
      <ThemeProvider theme={theme}>
        <SetAsMenu route={route} anchor={anchor} kinds={kinds} setter={setter} />
      </ThemeProvider>
    ),
  });
}
