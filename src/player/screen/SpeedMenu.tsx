import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { textStyle } from '../../core/theme/fonts';
import { useNavigator } from '../../navigation/NavigatorView';
import type { Route } from '../../navigation/navigator';
import { usePopup, type PopupAnchor } from '../../navigation/popup';
import { useThemeData } from '../../ui/themeData';
import { PopupMenuSurface } from '../../ui/PopupMenuSurface';
import { PressLabel } from '../../ui/PressLabel';
import type { PlayerController } from '../controller/playerController';
import { selectSpeed } from './selectors';
import { SPEED_ITEMS, SPEED_TOOLTIP, speedLabel } from './speed';
import { useHolder } from '../../core/state/holder';

/** 48 high, or less where the screen is too short for every speed (a phone held sideways). */
const ROW_HEIGHT = `min(48px, calc((100cqh - 32px) / ${SPEED_ITEMS.length}))`;
const MENU_HEIGHT = `(${ROW_HEIGHT} * ${SPEED_ITEMS.length} + 16px)`;

/** The speed button: its label is the current speed; it opens the menu of speeds. */
export function SpeedMenuButton({ controller }: { controller: PlayerController }) {
  const theme = useThemeData();
  const openPopup = usePopup();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const { speed } = useHolder(controller.state, selectSpeed);
  const label = speedLabel(speed);

  const press = () => {
    setOpen(true);
    void openPopup(
      {
        name: 'speed-menu',
        build: (route, anchor) => (
          <SpeedMenu route={route} anchor={anchor} controller={controller} />
        ),
      },
      button.current,
    ).finally(() => setOpen(false));
  };

  return (
    <PressLabel label={SPEED_TOOLTIP} side="above">
      <button
        ref={button}
        type="button"
        className="cw-press"
        aria-label={`${SPEED_TOOLTIP}, now ${label}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={press}
        style={{ padding: 8, borderRadius: 4, minHeight: 48, minWidth: 48 }}
      >
        <span style={textStyle(theme.textTheme.bodyMedium)}>{label}</span>
      </button>
    </PressLabel>
  );
}

interface SpeedMenuProps {
  readonly route: Route;
  readonly anchor: PopupAnchor;
  readonly controller: PlayerController;
}

function SpeedMenu({ route, anchor, controller }: SpeedMenuProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { speed, enabled } = useHolder(controller.state, selectSpeed);
  const close = () => navigator.popRoute(route);
  return (
    <PopupMenuSurface
      // Over the button, by its start edge (the right one in a right-to-left layout).
      place={{
        insetInlineStart: anchor.start,
        // Over the button where it fits; else as low as the whole menu stays on screen.
        bottom: `max(8px, min(${anchor.bottom}px, calc(100cqh - ${MENU_HEIGHT} - 8px)))`,
        maxHeight: 'calc(100cqh - 16px)',
        overflowY: 'auto',
      }}
      background={theme.palette.background.default}
      onDismiss={close}
      scrimTestId="speed-menu-scrim"
    >
      <MenuList
        autoFocusItem
        // While inactive every item is disabled; they still take focus, so Escape works.
        disabledItemsFocusable
        aria-label="Playback speed"
        sx={{ py: 1 }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') close();
        }}
      >
        {SPEED_ITEMS.map((item) => (
          <MenuItem
            key={item.label}
            disabled={!enabled}
            selected={item.speed === speed}
            onClick={() => {
              void controller.setSpeed(item.speed);
              close();
            }}
            sx={{ minHeight: ROW_HEIGHT, height: ROW_HEIGHT, px: 2, typography: 'subtitle1' }}
          >
            <span style={{ fontWeight: 400 }}>{item.label}</span>
          </MenuItem>
        ))}
      </MenuList>
    </PopupMenuSurface>
  );
}
