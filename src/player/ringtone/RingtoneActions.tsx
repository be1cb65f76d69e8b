import { useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../navigation/NavigatorView';
import { CodePointIcon } from '../../ui/CodePointIcon';
import { KINDS, offeredKinds, type SoundSlotOptions } from './kinds';
import { SET_AS_ICON } from './headerActions';
import { SET_AS_TITLE, openSetAsMenu } from './SetAsMenu';
import type { SoundSetter } from './soundSetter';

export interface RingtoneActionProps {
  /** The activity's slot options: notification and alarm offered. */
  readonly options: SoundSlotOptions;
  readonly setter: SoundSetter;
}

const icon = (codePoint: number) => (
  <CodePointIcon
    codePoint={codePoint}
    fontFamily="MaterialIcons"
    size={24}
    color={0xffffffff}
    style={{ color: 'inherit' }}
  />
);

/**
 * The app-bar form: one "Set as ringtone" button when only the ringtone slot is offered,
 * otherwise the "Set as..." menu button.
 */
export function RingtoneActionButton({ options, setter }: RingtoneActionProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const kinds = offeredKinds(options);

  if (kinds.length === 1) {
    return (
      <IconButton
        color="inherit"
        aria-label={KINDS.ringtone.menuTitle}
        title={KINDS.ringtone.menuTitle}
        onClick={() => void setter.setSound('ringtone')}
      >
        {icon(KINDS.ringtone.icon)}
      </IconButton>
    );
  }
  return (
    <IconButton
      ref={button}
      color="inherit"
      aria-label={SET_AS_TITLE}
      title={SET_AS_TITLE}
      aria-haspopup="menu"
      aria-expanded={open}
      sx={{ p: 1 }}
      onClick={() => {
        setOpen(true);
        void openSetAsMenu({ navigator, theme, anchor: button.current, kinds, setter }).then(() =>
          setOpen(false),
        );
      }}
    >
      {icon(SET_AS_ICON.codePoint)}
    </IconButton>
  );
}

export interface RingtoneMenuRowProps extends RingtoneActionProps {
  /** Where the overflow menu was opened from: the "Set as..." menu opens there. */
  readonly anchor: Element | null;
  /** Closes the overflow menu before the action runs. */
  readonly onChosen?: () => void;
}

/** The overflow-menu form (inside a Menu or MenuList): a row "Set as ringtone", or "Set as..." opening the same menu. */
export function RingtoneMenuRow({ options, setter, anchor, onChosen }: RingtoneMenuRowProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const kinds = offeredKinds(options);
  const single = kinds.length === 1;
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      aria-haspopup={single ? undefined : 'menu'}
      onClick={() => {
        onChosen?.();
        if (single) void setter.setSound('ringtone');
        else void openSetAsMenu({ navigator, theme, anchor, kinds, setter });
      }}
    >
      {single ? KINDS.ringtone.menuTitle : SET_AS_TITLE}
    </MenuItem>
  );
}
