// Turns the checked configuration file into the `AppConfiguration` the runtime reads: themes and
// activities by reference, button maps in file order, `${SETTING}` texts filled from the settings.
import type { Settings } from '../settings';
import {
  AudioSourceType,
  type Activity,
  type ActivityEntry,
  type AppConfiguration,
  type AppTheme,
  type DashboardButton,
} from '../types';
import { PLACEHOLDER, siblingSetting, type AppDocument, type AppDocumentEntry } from './schema';

/**
 * Setting values keyed by the exact name written between the braces of a placeholder, for example
 * VITE_SIBLING_APPS[0].name.
 */
type Settled = Record<string, string>;

/**
 * These names must stay in step with DOCUMENT_SETTINGS in the schema: a name accepted there but
 * absent here would be filled as empty text.
 */
function settingValues(settings: Settings): Settled {
  const values: Settled = {
    VITE_INTERSTITIAL_AD_UNIT_ID: settings.interstitialAdUnitId,
    VITE_BANNER_AD_UNIT_ID: settings.bannerAdUnitId,
    VITE_AD_SDK_KEY: settings.adSdkKey,
    VITE_USAGE_ANALYTICS_KEY_ANDROID: settings.usageAnalyticsKeyAndroid,
    VITE_USAGE_ANALYTICS_KEY_IOS: settings.usageAnalyticsKeyIos,
    VITE_SENTRY_DSN: settings.sentryDsn,
    VITE_ANALYTICS_BASE_URL: settings.analyticsBaseUrl,
    VITE_ANALYTICS_SERVER_APP_ID: settings.analyticsServerAppId,
    VITE_ANALYTICS_SIGNING_KEY: settings.analyticsSigningKey,
    VITE_PUBLISHER_WEBSITE: settings.publisherWebsite,
    VITE_STORE_DEVELOPER_ID: settings.developerId,
  };
  // One configured app adds the keys VITE_SIBLING_APPS[0].name and VITE_SIBLING_APPS[0].packageId.
  // Index 1 then has no key at all, which is how namesUnsetSetting recognises an app that is not
  // set.
  settings.siblingApps.forEach((app, i) => {
    values[`VITE_SIBLING_APPS[${i}].name`] = app.name;
    values[`VITE_SIBLING_APPS[${i}].packageId`] = app.packageId;
  });
  return values;
}

/** Fills `${NAME}`; inside a longer URL the value is encoded, so it cannot change the URL's shape. */
function fill(template: string, values: Settled, asUrl = false): string {
  // A callback is used because its result is inserted literally; in a replacement string, a "$&"
  // inside a setting would be expanded.
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    const value = values[name] ?? '';
    // When the placeholder is the whole template, the setting is itself a complete URL and
    // encoding would break it. Within a longer URL, the value "1&x=2" becomes "1%26x%3D2" and
    // stays a single parameter.
    return asUrl && whole !== template ? encodeURIComponent(value) : value;
  });
}

// A tile naming a setting that is not set (a sibling app left out) is left out, not drawn blank.
function namesUnsetSetting(texts: readonly (string | undefined)[], values: Settled): boolean {
  // Sibling settings alone count here. A title or URL naming another unset setting keeps its tile
  // and gets empty text in that place. An empty sibling value is treated like an absent one.
  return texts.some((t) =>
    [...(t ?? '').matchAll(PLACEHOLDER)].some(
      ([, name]) => siblingSetting(name ?? '') !== undefined && !values[name ?? ''],
    ),
  );
}

/**
 * Works in a fixed order: themes first, then one activity record per path, then the entries with
 * their buttons. Buttons and drawer items may point to an activity listed later in the file, so
 * all activities must exist before any target is resolved. Throws on an unknown theme or activity
 * name.
 */
export function makeConfiguration(document: AppDocument, settings: Settings): AppConfiguration {
  const values = settingValues(settings);
  const text = (t: string) => fill(t, values);
  // Optional fields are spread in when present, so an absent font or header leaves no key holding
  // undefined.
  const themes = new Map<string, AppTheme>(
    document.themes.map((t) => [
      t.name,
      {
        name: t.name,
        palette: t.palette,
        ...(t.fontFamily ? { fontFamily: t.fontFamily } : {}),
        ...(t.header ? { header: t.header } : {}),
      },
    ]),
  );
  // The schema has already matched theme names in a checked document; the throw covers a document
  // built some other way.
  const themeOf = (name: string): AppTheme => {
    const theme = themes.get(name);
    if (!theme) throw new Error(`unknown theme "${name}"`);
    return theme;
  };

  // Holds the single record for each path. Entries, tiles and drawer items all take their activity
  // from here, so they share the same object.
  const activities = new Map<string, Activity>();
  const activityOf = (raw: AppDocumentEntry): Activity => {
    // The theme is a name in the file but an object in the result, so it must not travel along in
    // the spread; the other two are added back below if defined.
    const { theme, description, backgroundImage, ...a } = raw.activity;
    // The spread also carries the fields of the specific kind in their raw form; the switch below
    // overrides those that need filling or converting. Passing text straight to map works because
    // it takes one parameter and ignores the index.
    const common = {
      ...a,
      title: text(a.title),
      tags: a.tags.map(text),
      actions: [],
      ...(description !== undefined ? { description: text(description) } : {}),
      ...(theme !== undefined ? { theme: themeOf(theme) } : {}),
      ...(backgroundImage !== undefined ? { backgroundImage } : {}),
    };
    switch (raw.kind) {
      case 'AudioPlayerEntry':
        return {
          ...common,
          kind: 'AudioPlayerActivity',
          trackContainer: {
            tracks: raw.activity.trackContainer.tracks.map((t) => ({
              sourceType: AudioSourceType[t.sourceType],
              path: t.path,
              metadata: { title: text(t.metadata.title), artist: text(t.metadata.artist) },
            })),
          },
          notificationSoundEnabled: raw.activity.notificationSoundEnabled,
          alarmSoundEnabled: raw.activity.alarmSoundEnabled,
        };
      case 'CustomPageEntry':
        return { ...common, kind: 'CustomPageActivity', htmlPath: raw.activity.htmlPath };
      case 'DashboardEntry':
        // Links keep their entry path and button key as text and are not resolved to records here.
        return { ...common, kind: 'DashboardActivity', links: raw.activity.links };
      case 'AboutEntry':
        // The website is filled as a URL, so a setting inside a longer address is encoded, while
        // the publisher and about texts take their values unchanged.
        return {
          ...common,
          kind: 'AboutActivity',
          publisher: text(raw.activity.publisher),
          website: fill(raw.activity.website, values, true),
          aboutText: text(raw.activity.aboutText),
          aboutActions: [],
        };
    }
  };
  // The first activity with a path wins, the same rule by which the checker collects button keys.
  for (const raw of document.activities) {
    if (!activities.has(raw.activity.path)) activities.set(raw.activity.path, activityOf(raw));
  }
  const target = (path: string): Activity => {
    const activity = activities.get(path);
    if (!activity) throw new Error(`unknown activity "${path}"`);
    return activity;
  };

  const entries = document.activities.map((raw): ActivityEntry => {
    const buttons = new Map<string, DashboardButton>();
    // Object.entries follows the file's order for keys like these, and the Map preserves it. Keys
    // that look like whole numbers would be moved to the front.
    for (const [key, b] of Object.entries(raw.buttons)) {
      const { subtitle, image, ...look } = b;
      // An activity tile has no URL, so empty text is passed in its place. Skipping here leaves
      // the remaining tiles in order.
      if (namesUnsetSetting([b.title, subtitle, b.kind === 'LinkCardButton' ? b.url : ''], values))
        continue;
      // The spread still contains the raw target path or unfilled URL; the branches below replace
      // it.
      const base = {
        ...look,
        title: text(b.title),
        ...(subtitle !== undefined ? { subtitle: text(subtitle) } : {}),
        ...(image !== undefined ? { image } : {}),
      };
      buttons.set(
        key,
        b.kind === 'ActivityButton'
          ? { ...base, kind: 'ActivityButton', target: target(b.target) }
          : { ...base, kind: 'LinkCardButton', url: fill(b.url, values, true) },
      );
    }
    // Looks the record up instead of building it again, so a tile's target and its entry's
    // activity are the same object.
    const activity = target(raw.activity.path);
    // The cast is needed because the compiler cannot see that the entry's kind and its activity's
    // kind come from the same raw entry and so agree.
    return { kind: raw.kind, activity, buttons } as ActivityEntry;
  });

  // Fields are listed one by one, so a new document field reaches the runtime only when it is
  // added here; webManifest, for instance, is not carried over. Drawer dividers pass through
  // unchanged.
  return {
    appName: document.appName,
    appVersion: document.appVersion,
    versionCode: document.versionCode,
    packageName: document.packageName,
    builderVersion: document.builderVersion,
    projectId: document.projectId,
    environment: document.environment,
    activities: entries,
    initialRoute: document.initialRoute,
    theme: themeOf(document.theme),
    drawer: {
      items: document.drawer.items.map((item) =>
        item.kind === 'DrawerActivityItem'
          ? { kind: 'DrawerActivityItem', activity: target(item.activity) }
          : item,
      ),
      headerTitle: text(document.drawer.headerTitle),
      headerSubtitle: text(document.drawer.headerSubtitle),
    },
    interstitialAdUnits: document.interstitialAdUnits.map((u) => ({
      kind: 'interstitial',
      adUnitId: text(u.adUnitId),
      sdkKey: text(u.sdkKey),
    })),
    bannerAdUnits: document.bannerAdUnits.map((u) => ({
      kind: 'banner',
      adUnitId: text(u.adUnitId),
      sdkKey: text(u.sdkKey),
    })),
    interstitialIntervalMs: document.interstitialIntervalMs,
    analyticsServer: {
      baseUrl: text(document.analyticsServer.baseUrl),
      serverAppId: text(document.analyticsServer.serverAppId),
      signingKey: text(document.analyticsServer.signingKey),
      enabled: document.analyticsServer.enabled,
    },
    usageAnalyticsKeys: {
      android: text(document.usageAnalyticsKeys.android),
      ios: text(document.usageAnalyticsKeys.ios),
    },
    crashReporting: {
      buildId: document.crashReporting.buildId,
      dsn: text(document.crashReporting.dsn),
    },
  };
}
