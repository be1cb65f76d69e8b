// The app's name and package identifier, shared by the configuration and the phone shell's
// project settings (capacitor.config.ts), so the two can never name different apps.
export const APP_NAME = 'Chortlewave HD';
export const PACKAGE_NAME = 'com.brightquill.chortlewave.giggles';

// The release's version, read by the configuration and by the phone's Gradle build
// (android/app/build.gradle reads these two lines).
export const VERSION_NAME = '4.1';
export const VERSION_CODE = 1127;
