import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppConfiguration, usePlatform } from '../../navigation/appContext';
import type { AudioPlayerActivity, AudioPlayerEntry } from '../../core/config';
import { ActivityFrame } from '../../navigation/frame/ActivityFrame';
import { PAGE_LABELS } from '../../navigation/frame/pageLabels';
import { useActivityTheme } from '../../navigation/frame/themeContext';
import { useBuiltAhead, useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screenProps';
import { useHandlerHolder, useNowPlayingTracker, useSleepTimers } from '../playerContext';
import { Holder, sameObject, useHolder } from '../../core/state/holder';
import { ringtoneHeaderActions } from '../ringtone/headerActions';
import { LoadingSpinner, PlayerBody } from './PlayerBody';
import { PlayerScreenModel } from './playerScreenModel';
import './playerScreen.css';

export default function PlayerScreen({ entry }: ScreenProps<AudioPlayerEntry>) {
  return <AudioPlayer activity={entry.activity} />;
}

const NOT_READY = new Holder(false);

function AudioPlayer({ activity }: { activity: AudioPlayerActivity }) {
  const config = useAppConfiguration();
  const platform = usePlatform();
  const tracker = useNowPlayingTracker();
  const handlers = useHandlerHolder();
  const sleepTimers = useSleepTimers();
  const navigator = useNavigator();
  const themeData = useActivityTheme(activity);
  // The screen's own model: an effect puts it in when made and takes it out before closing it.
  const [slot] = useState(() => new Holder<PlayerScreenModel | null>(null, sameObject));
  const model = useHolder(slot);
  // Built ahead (hidden) while the screen before idles: the model is made, but what opening
  // starts (priming the sound) waits for the push that reveals it.
  const ahead = useBuiltAhead();
  const aheadNow = useRef(ahead);
  useLayoutEffect(() => {
    aheadNow.current = ahead;
  }, [ahead]);

  // Made with the screen and closed when it goes (the sound goes on). An effect owns it, so a
  // render that is thrown away leaves nothing running; a layout effect, so the player (its
  // playlist is read at once) is in the first frame drawn, with no spinner frame before it.
  useLayoutEffect(() => {
    const made = new PlayerScreenModel({
      activity,
      tracker,
      handlers,
      platform,
      packageName: config.packageName,
      sleepTimer: sleepTimers.of(activity.path),
      opened: !aheadNow.current,
    });
    slot.set(made);
    return () => {
      slot.set(null);
      made.close();
    };
  }, [slot, activity, tracker, handlers, sleepTimers, platform, config.packageName]);

  useEffect(() => {
    if (!ahead) model?.open();
  }, [ahead, model]);

  const tracksReady = useHolder(model?.tracksReady ?? NOT_READY);
  // The frame gets a copy: the ringtone actions first while the tracks are loaded, and no slot
  // options of its own to act on.
  const framed = useMemo<AudioPlayerActivity>(() => {
    const ringtone =
      tracksReady && model
        ? ringtoneHeaderActions({
            options: activity,
            setter: model.soundSetter,
            navigator,
            theme: themeData,
          })
        : [];
    return {
      ...activity,
      actions: [...ringtone, ...activity.actions],
      notificationSoundEnabled: false,
      alarmSoundEnabled: false,
    };
  }, [activity, model, tracksReady, navigator, themeData]);

  return (
    <ActivityFrame activity={framed} pageLabel={PAGE_LABELS.AudioPlayerActivity}>
      {model ? <PlayerBody model={model} activity={activity} /> : <LoadingSpinner />}
    </ActivityFrame>
  );
}
