// The app's name and package identifier, shared by the configuration and the phone shell's
// project settings (capacitor.config.ts), so the two can never name different apps.
export const APP_NAME = 'Chortlewave HD';
export const PACKAGE_NAME = 'com.brightquill.chortlewave.giggles';
