import type { Env, SettingName } from '../core/config';
import type { GamificationEnv, GamificationSettingName } from '../gamification/settings';

// Each setting by name: handing over `import.meta.env` itself would inline every VITE_ variable
// of the build environment, related or not, into the public bundle.
export const ENV_SETTINGS = {
  VITE_INTERSTITIAL_AD_UNIT_ID: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID as string | undefined,
  VITE_BANNER_AD_UNIT_ID: import.meta.env.VITE_BANNER_AD_UNIT_ID as string | undefined,
  VITE_AD_SDK_KEY: import.meta.env.VITE_AD_SDK_KEY as string | undefined,
  VITE_USAGE_ANALYTICS_KEY_ANDROID: import.meta.env.VITE_USAGE_ANALYTICS_KEY_ANDROID as
    string | undefined,
  VITE_USAGE_ANALYTICS_KEY_IOS: import.meta.env.VITE_USAGE_ANALYTICS_KEY_IOS as string | undefined,
  VITE_SENTRY_DSN: import.meta.env.VITE_SENTRY_DSN as string | undefined,
  VITE_ANALYTICS_BASE_URL: import.meta.env.VITE_ANALYTICS_BASE_URL as string | undefined,
  VITE_ANALYTICS_SERVER_APP_ID: import.meta.env.VITE_ANALYTICS_SERVER_APP_ID as string | undefined,
  VITE_ANALYTICS_SIGNING_KEY: import.meta.env.VITE_ANALYTICS_SIGNING_KEY as string | undefined,
  VITE_PUBLISHER_WEBSITE: import.meta.env.VITE_PUBLISHER_WEBSITE as string | undefined,
  VITE_SIBLING_APPS: import.meta.env.VITE_SIBLING_APPS as string | undefined,
  VITE_STORE_DEVELOPER_ID: import.meta.env.VITE_STORE_DEVELOPER_ID as string | undefined,
  VITE_USAGE_COLLECTOR_URL: import.meta.env.VITE_USAGE_COLLECTOR_URL as string | undefined,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY as string | undefined,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID as string | undefined,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID as string | undefined,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID as
    string | undefined,
} satisfies Record<SettingName, string | undefined> & Env;

export const GAMIFICATION_ENV_SETTINGS = {
  VITE_GAMIFICATION_SERVER_URL: import.meta.env.VITE_GAMIFICATION_SERVER_URL as string | undefined,
  VITE_GAMIFICATION_PLACEHOLDER_PAGE_URL: import.meta.env.VITE_GAMIFICATION_PLACEHOLDER_PAGE_URL as
    string | undefined,
  VITE_GAMIFICATION_PLACEHOLDER_IMAGE_URL: import.meta.env
    .VITE_GAMIFICATION_PLACEHOLDER_IMAGE_URL as string | undefined,
} satisfies Record<GamificationSettingName, string | undefined> & GamificationEnv;
