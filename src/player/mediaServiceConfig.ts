import type { MediaServiceConfig } from '../platform/mediaSession/types';
import { SKIP_INTERVAL } from './handler/audioPlayerHandler';

/** What the media service is started with, every time playback starts. */
export function mediaServiceConfig(packageName: string): MediaServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: SKIP_INTERVAL,
    rewindInterval: SKIP_INTERVAL,
    preloadArtwork: false,
  };
}
