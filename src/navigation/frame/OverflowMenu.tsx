import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import type { HeaderAction } from '../../core/config';
import { cssColor } from '../../core/theme/color';
import type { ThemeData } from '../../core/theme/derive';
import { textStyle } from '../../core/theme/fonts';
import { PopupMenuSurface } from '../../ui/PopupMenuSurface';
import type { PopupAnchor } from '../popup';

/** Below the button's top edge by this much. */
export const MENU_OFFSET = 50;
export const MENU_ENTRY_HEIGHT = 48;

export interface OverflowMenuProps {
  readonly actions: readonly HeaderAction[];
  readonly anchor: PopupAnchor;
  readonly theme: ThemeData;
  readonly onChoose: (action: HeaderAction | undefined) => void;
}

/** The overflow menu's content; shown in a pop-up route that it closes with the chosen entry. */
export function OverflowMenu({ actions, anchor, theme, onChoose }: OverflowMenuProps) {
  return (
    <PopupMenuSurface
      // By the end edge: in a right-to-left layout the button, and so the menu, is at the left.
      place={{ top: anchor.top + MENU_OFFSET, insetInlineEnd: anchor.end }}
      background={cssColor(theme.palette.background)}
      onDismiss={() => onChoose(undefined)}
      scrimTestId="menu-scrim"
    >
      <MenuList autoFocusItem style={{ padding: '8px 0' }}>
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            onClick={() => onChoose(action)}
            style={{
              minHeight: MENU_ENTRY_HEIGHT,
              height: MENU_ENTRY_HEIGHT,
              padding: '0 16px',
              ...textStyle({ ...theme.textTheme.titleMedium, fontWeight: 400 }),
            }}
          >
            {action.menuTitle}
          </MenuItem>
        ))}
      </MenuList>
    </PopupMenuSurface>
  );
}
