/*
 * Shows two centred, single-line texts from the controller's state, cut with an ellipsis when too
 * long. The selector narrows the state to title and artist, so a moving playback position does not
 * redraw them.
 */
import type { TextStyleSpec } from '../../core/config';
import { StyledText } from '../../ui/StyledText';
import { useThemeData } from '../../ui/themeData';
import type { PlayerController } from '../controller/playerController';
import { selectTitle } from './selectors';
import { useHolder } from '../../core/state/holder';

/**
 * Shared by both lines; the ellipsis needs the block display, hidden overflow and no wrapping
 * together.
 */
const line = {
  display: 'block',
  textAlign: 'center',
  padding: '0 16px',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
} as const;

// An empty line keeps its height.
const lineHeight = (spec: TextStyleSpec) => spec.fontSize * 1.2;

/** The shown track's title, and its artist below. */
export function TitleBlock({ controller }: { controller: PlayerController }) {
  const theme = useThemeData();
  const { title, artist } = useHolder(controller.state, selectTitle);
  const titleStyle = theme.textTheme.titleLarge;
  const artistStyle = theme.textTheme.titleMedium;
  // The minimum height comes from each line's own style, so a 20 px font reserves 24 px even
  // without text.
  return (
    <div data-testid="player-title-block">
      <div role="heading" aria-level={2} style={{ ...line, minHeight: lineHeight(titleStyle) }}>
        <StyledText spec={titleStyle}>{title}</StyledText>
      </div>
      <div style={{ ...line, minHeight: lineHeight(artistStyle) }}>
        <StyledText spec={artistStyle}>{artist}</StyledText>
      </div>
    </div>
  );
}
