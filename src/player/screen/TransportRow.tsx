/*
 * Lays out the playback buttons and connects each one to the controller or to the playlist toggle.
 * Every button subscribes for itself through a narrow selector, so a state change redraws the
 * buttons it concerns and not the row. Presses go out as commands, and the new look comes back
 * through the state; no button keeps a guess of its own.
 */
import { useMemo, type CSSProperties } from 'react';
import { IconButton } from '../../ui/IconButton';
import { useThemeData } from '../../ui/themeData';
import { useHolder } from '../../core/state/holder';
import type { PlayerController } from '../controller/playerController';
import { playerColors } from './colors';
import { PLAYLIST, REPEAT, SKIP_NEXT, SKIP_PREVIOUS } from './icons';
import { MaterialIcon } from './MaterialIcon';
import { PlayPauseIcon } from './PlayPauseIcon';
import { isClosed, type PlaylistToggle } from './playlistToggle';
import { selectPlayPause, selectRepeat, selectSkip } from './selectors';
import { Spinner } from './Spinner';

export interface TransportRowProps {
  readonly controller: PlayerController;
  readonly playlist: PlaylistToggle;
}

/** Repeat, previous, play/pause, next and the playlist button, spread with equal gaps. */
export function TransportRow({ controller, playlist }: TransportRowProps) {
  return (
    // Playback controls keep their order in right-to-left layouts, as media controls do.
    <div
      role="group"
      dir="ltr"
      aria-label="Playback controls"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: '0 12px',
      }}
    >
      <RepeatButton controller={controller} />
      <PreviousButton controller={controller} />
      <PlayPauseButton controller={controller} />
      <NextButton controller={controller} />
      <PlaylistButton playlist={playlist} />
    </div>
  );
}

/**
 * The keys are the repeat modes themselves, so a new mode needs an entry here or the button loses
 * its name.
 */
const REPEAT_LABELS = { off: 'Repeat off', one: 'Repeat one', all: 'Repeat all' } as const;

function RepeatButton({ controller }: { controller: PlayerController }) {
  const colors = playerColors(useThemeData());
  const { enabled, repeatMode } = useHolder(controller.state, selectRepeat);
  // Both 'one' and 'all' count as on and share the accent colour; the label tells them apart.
  const on = repeatMode !== 'off';
  // The custom property sets this button's own opacity for the disabled state. React's style type
  // has no custom properties, hence the cast.
  return (
    <IconButton
      aria-label={REPEAT_LABELS[repeatMode]}
      aria-pressed={on}
      disabled={!enabled}
      onClick={() => void controller.toggleRepeat()}
      style={
        {
          color: on ? colors.accent : colors.foreground70,
          '--cw-disabled-opacity': 0.5,
        } as CSSProperties
      }
    >
      <MaterialIcon codePoint={REPEAT} size={24} />
    </IconButton>
  );
}

/**
 * Takes its enabled flag from the same selector as the next button, but each reads its own side,
 * so one can be disabled while the other works.
 */
function PreviousButton({ controller }: { controller: PlayerController }) {
  const { previous } = useHolder(controller.state, selectSkip);
  return (
    <SkipButton
      label="Previous track"
      codePoint={SKIP_PREVIOUS}
      enabled={previous}
      onPress={() => void controller.skipToPrevious()}
    />
  );
}

function NextButton({ controller }: { controller: PlayerController }) {
  const { next } = useHolder(controller.state, selectSkip);
  return (
    <SkipButton
      label="Next track"
      codePoint={SKIP_NEXT}
      enabled={next}
      onPress={() => void controller.skipToNext()}
    />
  );
}

interface SkipButtonProps {
  readonly label: string;
  readonly codePoint: number;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

/**
 * Holds the look the two skip buttons share; whether a skip is possible is decided by the caller.
 */
function SkipButton({ label, codePoint, enabled, onPress }: SkipButtonProps) {
  const colors = playerColors(useThemeData());
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
      style={{ color: colors.foreground }}
    >
      <MaterialIcon codePoint={codePoint} size={26} />
    </IconButton>
  );
}

/**
 * Used for both the button and the ring drawn in it, in pixels, so that the ring runs along the
 * button's round edge.
 */
const RING = 50;

/**
 * Lays the icon in a ring that turns while spinning and is a full circle otherwise. The ring gets
 * no label and so is hidden from screen readers; the button's own label and busy flag speak for
 * it.
 */
function PlayPauseButton({ controller }: { controller: PlayerController }) {
  const colors = playerColors(useThemeData());
  const { spinning, showsPause } = useHolder(controller.state, selectPlayPause);
  return (
    <button
      type="button"
      className="cw-press"
      aria-label={showsPause ? 'Pause' : 'Play'}
      aria-busy={spinning || undefined}
      onClick={() => {
        // Read at the moment of the press rather than from the last render, so the choice goes by
        // the current state.
        const { isPlaying, isActive } = controller.state.value;
        // Pausing needs both flags. Playing without being active goes to onPlayPressed, just as a
        // stopped player does.
        void (isPlaying && isActive ? controller.pause() : controller.onPlayPressed());
      }}
      style={{ width: RING, height: RING, borderRadius: '50%', color: colors.foreground }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>
        <Spinner size={RING} strokeWidth={2} full={!spinning} />
      </span>
      <PlayPauseIcon showsPause={showsPause} size={30} />
    </button>
  );
}

/**
 * Talks only to the toggle, never to the controller. The expanded flag follows the target and
 * changes as soon as the target does, while the background follows isClosed and so stays coloured
 * until the panel has gone.
 */
function PlaylistButton({ playlist }: { playlist: PlaylistToggle }) {
  const colors = playerColors(useThemeData());
  const animation = useHolder(playlist.state);
  const closed = isClosed(animation);
  // Rebuilt only when the closed flag or the primary colour changes, not for every new animation
  // state.
  const box = useMemo(
    () => ({
      display: 'inline-flex',
      padding: 3,
      borderRadius: 3,
      backgroundColor: closed ? 'transparent' : colors.primary,
      transition: 'background-color 150ms linear',
    }),
    [closed, colors.primary],
  );
  return (
    <IconButton
      aria-label="Playlist"
      aria-expanded={animation.target === 1}
      aria-controls="player-playlist"
      onClick={() => playlist.press()}
      style={{ color: colors.foreground }}
    >
      <span style={box} className="cw-mirror-rtl">
        <MaterialIcon codePoint={PLAYLIST} size={22} />
      </span>
    </IconButton>
  );
}
