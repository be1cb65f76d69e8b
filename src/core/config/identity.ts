// The app's name and package identifier, shared by the configuration and the phone shell's
// project settings (capacitor.config.ts), so the two can never name different apps.
export const APP_NAME = 'Chortlewave HD';
export const PACKAGE_NAME = 'com.brightquill.chortlewave.giggles';

// The release's version, read by the configuration and by the phone's Gradle build
// (android/app/build.gradle reads these two lines).
export const VERSION_NAME = '4.1';
export const VERSION_CODE = 1127;

// The app's own icon and splash picture (under the public folder), from which the phone's
// launcher icons and splash screens are made (tools/native-assets.mjs reads these two lines).
export const APP_ICON = 'packages/tunewell/assets/music-icon.png';
export const SPLASH_PICTURE = 'downloaded_assets/file_1633948089388.png';
