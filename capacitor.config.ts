import { APP_NAME, PACKAGE_NAME } from './tools/app/identity.ts';
import { NOTIFICATION_CHANNEL_NAME, NOTIFICATION_ICON } from './src/player/notification';

// The phone shell around the web build. The Capacitor CLI needs Node 22 and runs through npx
// (README, "Phone shell"), so it is not a dependency; the fields below are the CLI's own names.
interface ShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly android?: { readonly allowMixedContent?: boolean };
  readonly plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: PACKAGE_NAME,
  appName: APP_NAME,
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Light status-bar icons from the first frame, before the first screen applies its theme.
    StatusBar: { style: 'DARK' },
    // The page draws under the status bar (viewport-fit=cover) and pads itself by the insets.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // The media notification's channel (its id is the package name) and icon.
    MediaSession: {
      androidNotificationChannelName: NOTIFICATION_CHANNEL_NAME,
      androidNotificationIcon: NOTIFICATION_ICON,
    },
  },
};

export default config;
