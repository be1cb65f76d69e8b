/*
 * Chooses what fills the player screen from the playlist's loading status, and keeps the bottom
 * message over whichever view is chosen. Retrying goes back to the controller, whose new status
 * then picks the view again.
 */
import type { AudioPlayerActivity } from '../../core/config';
import { useThemeData } from '../../ui/themeData';
import { BottomMessageView } from './BottomMessageView';
import { playerColors } from './colors';
import { ErrorPanel } from './ErrorPanel';
import { PlayerLayout } from './PlayerLayout';
import type { PlayerScreenModel } from './playerScreenModel';
import { selectBody } from './selectors';
import { Spinner } from './Spinner';
import { useHolder } from '../../core/state/holder';

export interface PlayerBodyProps {
  /**
   * Supplies the controller whose state is followed and the bottom message.
   */
  readonly model: PlayerScreenModel;
  /**
   * Its track container is what a retry loads again.
   */
  readonly activity: AudioPlayerActivity;
}

/** The body by the playlist's status: spinner, error panel or the player. */
export function PlayerBody({ model, activity }: PlayerBodyProps) {
  const { tracksStatus, error } = useHolder(model.controller.state, selectBody);
  // An empty playlist shares the error panel, so the state's error must describe that case too.
  // Any status not named here shows the spinner.
  let content;
  if (tracksStatus === 'tracksLoaded') content = <PlayerLayout model={model} />;
  else if (tracksStatus === 'tracksError' || tracksStatus === 'tracksEmpty')
    content = (
      <ErrorPanel
        error={error}
        onTryAgain={() => void model.controller.loadPlaylist(activity.trackContainer)}
      />
    );
  else content = <LoadingSpinner />;
  // The relative position makes this box the anchor for the message, which is placed absolutely at
  // its bottom edge.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {content}
      <BottomMessageView message={model.message} />
    </div>
  );
}

export function LoadingSpinner() {
  const colors = playerColors(useThemeData());
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Spinner size={36} strokeWidth={4} color={colors.foreground} label="Loading" />
    </div>
  );
}
