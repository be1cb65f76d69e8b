/*
 * Draws a list of tracks over its positioned parent and lets CSS reveal it by clip path and
 * opacity. The toggle's state drives the panel: its target sets which way the transition runs, and
 * isClosed decides whether the rows exist at all. The rows read the controller's state through one
 * selector and send a tap straight back to the controller, so no copy of the list or of the marked
 * row is kept here.
 */
import { Fragment } from 'react';
import { textStyle } from '../../core/theme/fonts';
import { useThemeData } from '../../ui/themeData';
import { useHolder } from '../../core/state/holder';
import type { PlayerController } from '../controller/playerController';
import { playerColors } from './colors';
import { PLAYLIST_ANIMATION, isClosed, type PlaylistToggle } from './playlistToggle';
import { selectPlaylist } from './selectors';
import '../../ui/press.css';

/** Material's standard curve, the playlist's way in and out. */
export const PLAYLIST_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface PlaylistPanelProps {
  readonly controller: PlayerController;
  readonly playlist: PlaylistToggle;
}

/** The queue (or, while inactive, the tracks), growing and fading in with the playlist button. */
export function PlaylistPanel({ controller, playlist }: PlaylistPanelProps) {
  const colors = playerColors(useThemeData());
  const animation = useHolder(playlist.state);
  // This differs from the open flag on the way out: once the target leaves 1 the panel turns inert
  // and fades, but it stays visible and keeps its rows until isClosed reports true. Hiding it on
  // the target alone would cut the fade short.
  const closed = isClosed(animation);
  const open = animation.target === 1;

  // The outer element stays mounted even when closed, because a CSS transition needs an earlier
  // style to start from.
  return (
    <div
      id="player-playlist"
      role="region"
      aria-label="Playlist"
      aria-hidden={closed || undefined}
      inert={!open || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        // Grows from its middle line, as a panel sized by the animation does.
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(50% 0 50% 0)',
        opacity: open ? 1 : 0,
        visibility: closed ? 'hidden' : 'visible',
        transition: `clip-path ${PLAYLIST_ANIMATION}ms ${PLAYLIST_CURVE}, opacity ${PLAYLIST_ANIMATION}ms ${PLAYLIST_CURVE}`,
        backgroundColor: colors.background,
        overflowY: 'auto',
        scrollbarWidth: 'thin',
      }}
    >
      {/* The rows are drawn only while the panel shows, not with the player's first frame. */}
      {!closed && <PlaylistRows controller={controller} />}
    </div>
  );
}

function PlaylistRows({ controller }: { controller: PlayerController }) {
  const theme = useThemeData();
  const colors = playerColors(theme);
  const { rows, marked, active } = useHolder(controller.state, selectPlaylist);
  const rowStyle = textStyle(theme.textTheme.titleMedium);

  // The index is the row's place in the drawn list, so the rows must keep the order of the list
  // the controller looks it up in. A tap on the third row gives 2: playQueueItem(2) while active,
  // selectTrack(2) while not.
  const choose = (index: number) => {
    if (active) void controller.playQueueItem(index);
    else controller.selectTrack(index);
  };

  // Each row but the first brings its divider with it, so three rows have two dividers. The
  // dividers are presentational, which keeps them from being announced as entries.
  return (
    <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && (
            <li
              role="presentation"
              style={{ height: 1, margin: '0 16px', backgroundColor: colors.divider }}
            />
          )}
          <li>
            <button
              type="button"
              className="cw-press cw-playlist-row"
              aria-current={i === marked ? 'true' : undefined}
              onClick={() => choose(i)}
              style={{
                width: '100%',
                minHeight: 48,
                padding: '0 16px',
                justifyContent: 'flex-start',
                textAlign: 'start',
                backgroundColor: i === marked ? colors.highlight : undefined,
              }}
            >
              <span
                style={{
                  ...rowStyle,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                }}
              >
                {row.text}
              </span>
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
