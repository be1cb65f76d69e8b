/*
 * Builds the media service's start options from shared constants and the caller's package name,
 * which doubles as the notification channel id. Both intervals reuse SKIP_INTERVAL, the 10,000
 * milliseconds the handler's fastForward and rewind seek by, so changing it there keeps them in
 * step.
 */
import type { MediaServiceConfig } from '../platform/mediaSession/types';
import { SKIP_INTERVAL } from './handler/audioPlayerHandler';
import { NOTIFICATION_CHANNEL_NAME, NOTIFICATION_ICON } from './notification';

/** What the media service is started with, every time playback starts. */
export function mediaServiceConfig(packageName: string): MediaServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: NOTIFICATION_CHANNEL_NAME,
    androidNotificationIcon: NOTIFICATION_ICON,
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: SKIP_INTERVAL,
    rewindInterval: SKIP_INTERVAL,
    preloadArtwork: false,
  };
}
