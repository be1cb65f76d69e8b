// The media notification's channel name and icon, read by the media service's configuration
// and by the phone shell's settings for its media-session plugin (capacitor.config.ts).
export const NOTIFICATION_CHANNEL_NAME = 'Audio Service Demo';
export const NOTIFICATION_ICON = 'mipmap/ic_launcher';
