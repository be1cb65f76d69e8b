import type { HeaderAction, HeaderActionContext, IconRef } from '../../core/config';
import type { ThemeData } from '../../core/theme/derive';
import type { Navigator } from '../../navigation/navigator';
import { KINDS, offeredKinds, type SoundSlotOptions } from './kinds';
import { SET_AS_TITLE, openSetAsMenu } from './SetAsMenu';
import type { SoundSetter } from './soundSetter';

const material = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '@fontsource/material-icons',
  matchTextDirection: false,
});

export const SET_AS_ICON = material(0xee3b);

// The header passes the element that ran the action; without one, the button just pressed
// holds the focus (a click or a key on it).
function invoker(context: HeaderActionContext): Element | null {
  if (context.anchor) return context.anchor;
  const focused = document.activeElement;
  return focused?.closest('.cw-navigator') && focused.matches('button') ? focused : null;
}

export interface RingtoneHeaderActionsDeps {
  readonly options: SoundSlotOptions;
  readonly setter: SoundSetter;
  readonly navigator: Navigator;
  readonly theme: ThemeData;
}

/**
 * The ringtone actions as header actions, for the player screen to put before the activity's
 * own: "Set as ringtone" alone, or the "Set as..." menu when another slot is offered.
 */
export function ringtoneHeaderActions(deps: RingtoneHeaderActionsDeps): HeaderAction[] {
  const { options, setter, navigator, theme } = deps;
  const kinds = offeredKinds(options);
  if (kinds.length === 1) {
    return [
      {
        key: 'set-as-ringtone',
        icon: material(KINDS.ringtone.icon),
        menuTitle: KINDS.ringtone.menuTitle,
        tooltip: '',
        run: () => void setter.setSound('ringtone'),
      },
    ];
  }
  return [
    {
      key: 'set-as',
      icon: SET_AS_ICON,
      menuTitle: SET_AS_TITLE,
      tooltip: '',
      run: (context: HeaderActionContext) =>
        void openSetAsMenu({ navigator, theme, anchor: invoker(context), kinds, setter }),
    },
  ];
}
