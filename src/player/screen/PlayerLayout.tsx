/*
 * Stacks the loaded player in a column: a flexible picture area with the playlist panel, then the
 * controls at their natural height. The model's controller is handed to the parts, and those that
 * need it also get the playlist or sleep timer, so this component reads no playback state itself.
 */
import { memo } from 'react';
import { useThemeData } from '../../ui/themeData';
import { SleepTimerButton } from '../sleepTimer/SleepTimerButton';
import { playerColors } from './colors';
import { CoverArea } from './CoverArea';
import { MUSIC_NOTE } from './icons';
import { MaterialIcon } from './MaterialIcon';
import type { PlayerScreenModel } from './playerScreenModel';
import { PlaylistPanel } from './PlaylistPanel';
import { SeekBar } from './SeekBar';
import { SpeedMenuButton } from './SpeedMenu';
import { TitleBlock } from './TitleBlock';
import { TransportRow } from './TransportRow';
import { useHolder } from '../../core/state/holder';
import { OVERLAY_KEEP_CLEAR } from '../../navigation/frame/frameSlots';

/**
 * Defined once outside the component, so the selector keeps its identity between renders.
 */
const isActive = (state: { readonly isActive: boolean }) => state.isActive;

/** The loaded player, top to bottom; each part follows its own slice of the state. */
export const PlayerLayout = memo(function PlayerLayout({ model }: { model: PlayerScreenModel }) {
  // With memo, a render of the parent is skipped here as long as it passes the same model object.
  const { controller, playlist, sleepTimer } = model;
  // The container type is what gives the cover's cqw height its meaning: 100cqw is this box's
  // width, so a 390 px wide screen gives a picture 300 px high. The zero minimum height lets the
  // upper area shrink below its content, so the controls keep their room on short screens.
  return (
    <div
      data-testid="player-layout"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // The cover's height follows the screen's width.
        containerType: 'inline-size',
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        <MusicNote />
        <ActiveCover model={model} />
        <PlaylistPanel controller={controller} playlist={playlist} />
      </div>
      {/* The promotional card over the screen ends above the controls. */}
      <div style={{ flex: '0 0 auto' }} {...{ [OVERLAY_KEEP_CLEAR]: '' }}>
        <div style={{ height: 16 }} />
        <TitleBlock controller={controller} />
        <div style={{ height: 24 }} />
        <SeekBar controller={controller} />
        <div style={{ height: 20 }} />
        <TransportRow controller={controller} playlist={playlist} />
        <div style={{ height: 25 }} />
        <div
          data-testid="player-options-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 12px 8px',
          }}
        >
          <SpeedMenuButton controller={controller} />
          <SleepTimerButton timer={sleepTimer} />
          <div style={{ width: 48 }} />
        </div>
      </div>
    </div>
  );
});

/**
 * Fills the same area as the cover but comes earlier in the markup, so the cover paints over it.
 * It stays visible while nothing is active or the track has no artwork.
 */
function MusicNote() {
  const colors = playerColors(useThemeData());
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.foreground54,
      }}
    >
      <MaterialIcon codePoint={MUSIC_NOTE} size={100} />
    </div>
  );
}

/**
 * Following the flag here, not in the layout, limits the re-render to the cover when playback
 * starts or ends. Going inactive unmounts the cover and drops its picture state.
 */
function ActiveCover({ model }: { model: PlayerScreenModel }) {
  const active = useHolder(model.controller.state, isActive);
  return active ? <CoverArea controller={model.controller} /> : null;
}
