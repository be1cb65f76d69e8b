import { textStyle } from '../../core/theme/fonts';
import { useThemeData } from '../../ui/themeData';
import { useHolder } from '../../core/state/holder';
import type { BottomMessage } from './bottomMessage';
import { playerColors } from './colors';

/** The message at the bottom of the screen; a live region, so screen readers hear it. */
export function BottomMessageView({ message }: { message: BottomMessage }) {
  const theme = useThemeData();
  const colors = playerColors(theme);
  const shown = useHolder(message.state);
  const error = shown?.tone === 'error';
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}
    >
      {shown && (
        <div
          key={shown.id}
          className="cw-bottom-message"
          data-tone={shown.tone}
          // A message that stays (a track that cannot play) must not keep the row below hidden.
          onClick={() => message.hide()}
          style={{
            cursor: 'pointer',
            ...textStyle(theme.textTheme.bodyMedium),
            fontWeight: 400,
            minHeight: 48,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            padding: '14px 16px',
            backgroundColor: error ? colors.errorBackground : colors.messageBackground,
            color: error ? colors.errorText : colors.messageText,
            boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14)',
            animation: 'cw-message-in 250ms ease-out',
          }}
        >
          {shown.text}
        </div>
      )}
    </div>
  );
}
