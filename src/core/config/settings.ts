// Build-time settings (secrets and identifiers). Documented in .env.example.

export interface Settings {
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly adSdkKey: string;
  readonly usageAnalyticsKeyAndroid: string;
  readonly usageAnalyticsKeyIos: string;
  readonly sentryDsn: string;
  readonly analyticsBaseUrl: string;
  readonly analyticsServerAppId: string;
  readonly analyticsSigningKey: string;
  readonly publisherWebsite: string;
  readonly siblingApps: readonly { readonly name: string; readonly packageId: string }[];
  readonly developerId: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const DEFAULT_SIBLINGS =
  'Snortleberry=com.brightquill.snortleberry,Whimsy Chimes=com.brightquill.whimsychimes,Tickletune=com.brightquill.tickletune';

/** Parses "Name=package.id,Name=package.id"; malformed pairs are dropped. */
export function parseSiblingApps(raw: string): Settings['siblingApps'] {
  return raw
    .split(',')
    .map((pair) => pair.split('='))
    .filter(
      (parts): parts is [string, string] =>
        parts.length === 2 && !!parts[0]?.trim() && !!parts[1]?.trim(),
    )
    .map(([name, packageId]) => ({ name: name.trim(), packageId: packageId.trim() }));
}

export function readSettings(env: Env): Settings {
  return {
    interstitialAdUnitId: text(env, 'VITE_INTERSTITIAL_AD_UNIT_ID'),
    bannerAdUnitId: text(env, 'VITE_BANNER_AD_UNIT_ID'),
    adSdkKey: text(env, 'VITE_AD_SDK_KEY'),
    usageAnalyticsKeyAndroid: text(env, 'VITE_USAGE_ANALYTICS_KEY_ANDROID'),
    usageAnalyticsKeyIos: text(env, 'VITE_USAGE_ANALYTICS_KEY_IOS'),
    sentryDsn: text(env, 'VITE_SENTRY_DSN'),
    analyticsBaseUrl: text(env, 'VITE_ANALYTICS_BASE_URL'),
    analyticsServerAppId: text(env, 'VITE_ANALYTICS_SERVER_APP_ID'),
    analyticsSigningKey: text(env, 'VITE_ANALYTICS_SIGNING_KEY'),
    publisherWebsite: text(env, 'VITE_PUBLISHER_WEBSITE', 'https://brightquill.example'),
    siblingApps: parseSiblingApps(text(env, 'VITE_SIBLING_APPS', DEFAULT_SIBLINGS)),
    developerId: text(env, 'VITE_STORE_DEVELOPER_ID', '5700313618786177705'),
  };
}
