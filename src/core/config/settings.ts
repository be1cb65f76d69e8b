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
  /**
   * Either an https address or '', never a malformed one, since httpsUrlSetting filters it.
   */
  readonly publisherWebsite: string;
  /**
   * Keeps the order of the raw setting, duplicates included, and is empty when no pair parses.
   */
  readonly siblingApps: readonly { readonly name: string; readonly packageId: string }[];
  readonly developerId: string;
}

/** Every setting the app reads, by name: the build inlines these and no other variable. */
export const SETTING_NAMES = [
  'VITE_INTERSTITIAL_AD_UNIT_ID',
  'VITE_BANNER_AD_UNIT_ID',
  'VITE_AD_SDK_KEY',
  'VITE_USAGE_ANALYTICS_KEY_ANDROID',
  'VITE_USAGE_ANALYTICS_KEY_IOS',
  'VITE_SENTRY_DSN',
  'VITE_ANALYTICS_BASE_URL',
  'VITE_ANALYTICS_SERVER_APP_ID',
  'VITE_ANALYTICS_SIGNING_KEY',
  'VITE_PUBLISHER_WEBSITE',
  'VITE_SIBLING_APPS',
  'VITE_STORE_DEVELOPER_ID',
  'VITE_USAGE_COLLECTOR_URL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
] as const;

/**
 * Derived from the list above, so a misspelt key passed to `text` does not compile.
 */
export type SettingName = (typeof SETTING_NAMES)[number];

/**
 * Any setting may be missing, and a boolean value is allowed by the type but counts as missing in
 * `text`.
 */
export type Env = Readonly<Partial<Record<SettingName, string | boolean | undefined>>>;

/** Told one line per malformed setting; the setting then takes its safe value. */
export type SettingProblem = (line: string) => void;

/**
 * Trims the value, and treats a blank or non-string one as not given: ' abc ' gives 'abc', while '
 * ' and true both give the fallback. A blank setting therefore cannot switch off a default.
 */
function text(env: Env, key: SettingName, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Goes through the same parser as a supplied value, so it must keep to the Name=package.id form.
 */
const DEFAULT_SIBLINGS =
  'Snortleberry=com.brightquill.snortleberry,Whimsy Chimes=com.brightquill.whimsychimes,Tickletune=com.brightquill.tickletune';

/**
 * Needs at least two dot-separated parts, each starting with a letter: 'com.a1' passes, 'com' and
 * 'com.1a' do not.
 */
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Parses "Name=package.id,Name=package.id"; a malformed pair is reported and dropped. */
export function parseSiblingApps(
  raw: string,
  problem: SettingProblem = () => undefined,
): Settings['siblingApps'] {
  // flatMap joins the one-element or empty arrays, so a bad pair vanishes without affecting its
  // neighbours. A trailing comma produces an empty pair, which is reported too.
  return raw.split(',').flatMap((pair) => {
    const parts = pair.split('=');
    const name = parts[0]?.trim() ?? '';
    const packageId = parts[1]?.trim() ?? '';
    // Exactly two parts are required, so 'A=com.a.b=x' is dropped rather than cut short.
    if (parts.length === 2 && name !== '' && PACKAGE_ID.test(packageId))
      return [{ name, packageId }];
    // The quoting escapes line breaks, so each problem stays on one line, and at most 80
    // characters of the input are shown.
    problem(
      `Setting VITE_SIBLING_APPS: ignored ${JSON.stringify(pair.slice(0, 80))} (expected Name=package.id)`,
    );
    return [];
  });
}

/** An https address, else '' (the button that opens it is disabled). */
export function httpsUrlSetting(
  name: SettingName,
  raw: string,
  problem: SettingProblem = () => undefined,
): string {
  // Empty means unset, not malformed, so nothing is reported.
  if (raw === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    // The URL constructor throws on text such as 'not a url'; undefined then fails the check below
    // and shares its report.
    url = undefined;
  }
  if (url?.protocol === 'https:' && url.hostname !== '') return raw;
  problem(`Setting ${name}: ${JSON.stringify(raw.slice(0, 80))} is not an https URL; left unset`);
  return '';
}

/**
 * Never throws on a bad value. Only the web site and the sibling apps are checked and can report a
 * problem; the other settings are passed on as trimmed text, '' when absent unless a default is
 * given.
 */
export function readSettings(env: Env, problem: SettingProblem = () => undefined): Settings {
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
    publisherWebsite: httpsUrlSetting(
      'VITE_PUBLISHER_WEBSITE',
      text(env, 'VITE_PUBLISHER_WEBSITE', 'https://brightquill.example'),
      problem,
    ),
    siblingApps: parseSiblingApps(text(env, 'VITE_SIBLING_APPS', DEFAULT_SIBLINGS), problem),
    developerId: text(env, 'VITE_STORE_DEVELOPER_ID', '5700313618786177705'),
  };
}
