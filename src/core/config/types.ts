// Record types of the compiled-in app configuration. Every record is immutable.

/** 32-bit ARGB colour, written 0xAARRGGBB. */
export type Argb = number;

export type SearchType = 'activityTags' | 'ecommerce' | 'none';

export interface IconRef {
  /**
   * Means a particular glyph only together with the font named below; the same number can be
   * another picture in another font.
   */
  readonly codePoint: number;
  /** "FontAwesome5" (regular) or "FontAwesome5_Solid" (solid); "MaterialIcons" for built-in glyphs. */
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
  readonly fontStyle: 'normal' | 'italic';
}

/** Material colour scheme roles; roles left out take the dark-scheme defaults. */
export interface ColorPalette {
  readonly brightness: 'dark' | 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** Header (app bar) style of an activity theme; absent on themes without one. */
export interface HeaderStyle {
  readonly backgroundColor: Argb;
  /** Family of the header title; "Lato" when absent. */
  readonly titleFontFamily?: string;
}

/** A theme record as generated; derived styles are computed from it (see core/theme). */
export interface AppTheme {
  readonly name: string;
  readonly palette: ColorPalette;
  /** Family of the text theme (read from the default theme); "Roboto" when absent. */
  readonly fontFamily?: string;
  /**
   * Readers must cope with its absence: DEFAULT_THEME and CUSTOM_PAGE_THEME leave it out.
   */
  readonly header?: HeaderStyle;
}

/** Context handed to a header action's command. */
export interface HeaderActionContext {
  readonly pushRoute: (name: string) => void;
  /** The element the action ran from, where the header knows it; a menu can open there. */
  readonly anchor?: Element | null;
}

export interface HeaderAction {
  readonly key: string;
  readonly icon: IconRef;
  readonly menuTitle: string;
  readonly tooltip: string;
  /**
   * Gets navigation through the context instead of holding a router. The declared result is void,
   * so a command that starts asynchronous work has to deal with its own failures.
   */
  readonly run: (context: HeaderActionContext) => void;
}

/**
 * Fields shared by the four activity kinds. It has no `kind` itself; each extending interface adds
 * a literal one, by which code narrows an Activity.
 */
interface ActivityBase {
  /**
   * findEntry compares this exactly and takes the first match, so '/about/' does not find
   * '/about', and a later entry with a duplicate path is unreachable through it.
   */
  readonly path: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly tags: readonly string[];
  readonly headerLeftButton: string;
  readonly showTitle: boolean;
  readonly actions: readonly HeaderAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
  readonly showHeader: boolean;
}

/**
 * Holds two strings rather than the records they refer to, so the type does not guarantee that
 * either exists; code following a link has to handle a failed lookup.
 */
export interface DashboardLink {
  readonly entryPath: string;
  readonly buttonKey: string;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'DashboardActivity';
  readonly links: readonly DashboardLink[];
}

/** Ordinals as generated: 0 = packaged asset, 1 = network URL. */
export const AudioSourceType = { assets: 0, network: 1 } as const;
/**
 * Shares its name with the constant above, which TypeScript allows because types and values have
 * separate namespaces. It resolves to 0 | 1, so `AudioSourceType.network` is the value 1 and a
 * number such as 2 does not compile.
 */
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export interface TrackMetadata {
  readonly title: string;
  readonly artist: string;
}

export interface TrackConfig {
  readonly sourceType: AudioSourceType;
  /**
   * Read together with `sourceType`: a packaged asset's path for 0, a network URL for 1.
   */
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface TrackContainer {
  /**
   * The type permits an empty list, so the first track cannot be assumed to exist.
   */
  readonly tracks: readonly TrackConfig[];
}

export interface AudioPlayerActivity extends ActivityBase {
  readonly kind: 'AudioPlayerActivity';
  readonly trackContainer: TrackContainer;
  readonly notificationSoundEnabled: boolean;
  readonly alarmSoundEnabled: boolean;
}

export interface CustomPageActivity extends ActivityBase {
  readonly kind: 'CustomPageActivity';
  readonly htmlPath: string;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'AboutActivity';
  readonly publisher: string;
  readonly website: string;
  readonly aboutText: string;
  /** Takes the place of `actions` on the About screen. */
  readonly aboutActions: readonly HeaderAction[];
}

/**
 * Testing `kind` narrows to one member: after 'CustomPageActivity', `htmlPath` is available. A new
 * kind must be added here before it can be used as an Activity.
 */
export type Activity = DashboardActivity | AudioPlayerActivity | CustomPageActivity | AboutActivity;
/**
 * Computed from the union, so it follows when a member is added or removed.
 */
export type ActivityKind = Activity['kind'];

export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Appearance common to both tile kinds; what a tile opens is left to the extending interfaces.
 */
interface ButtonBase {
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitle?: string;
  readonly subtitleStyle: TextStyleSpec;
  readonly image?: string;
  readonly tileColor: Argb;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly cornerRadius: number;
  readonly margin: EdgeInsets;
  readonly span: TileSpan;
}

export interface ActivityButton extends ButtonBase {
  readonly kind: 'ActivityButton';
  /**
   * The activity record itself, not its path, so that record has to be available when the button
   * is built and no lookup is needed to follow it.
   */
  readonly target: Activity;
}

export interface LinkCardButton extends ButtonBase {
  readonly kind: 'LinkCardButton';
  readonly url: string;
}

export type DashboardButton = ActivityButton | LinkCardButton;

/**
 * Ties an entry's `kind` to its activity type. Once `entry.kind` is known to be
 * 'AudioPlayerEntry', `entry.activity.trackContainer` can be read without testing the activity's
 * own kind.
 */
interface EntryBase<K extends string, A extends Activity> {
  readonly kind: K;
  readonly activity: A;
  /** Insertion-ordered map from button key to tile. */
  readonly buttons: ReadonlyMap<string, DashboardButton>;
}

export type AudioPlayerEntry = EntryBase<'AudioPlayerEntry', AudioPlayerActivity>;
export type CustomPageEntry = EntryBase<'CustomPageEntry', CustomPageActivity>;
export type DashboardEntry = EntryBase<'DashboardEntry', DashboardActivity>;
export type AboutEntry = EntryBase<'AboutEntry', AboutActivity>;
/**
 * Add a new entry type here as well, since configurations and findEntry deal in this union only.
 */
export type ActivityEntry = AudioPlayerEntry | CustomPageEntry | DashboardEntry | AboutEntry;

export interface DrawerActivityItem {
  readonly kind: 'DrawerActivityItem';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerSettings {
  /**
   * Activities and dividers share one list so that a divider's place among the items is kept; tell
   * them apart by `kind`.
   */
  readonly items: readonly (DrawerActivityItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/**
 * Has the same fields as BannerAdUnit. The literal `kind` is what stops the compiler from
 * accepting one in place of the other, as it compares types by structure.
 */
export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export interface AnalyticsServerSettings {
  readonly baseUrl: string;
  readonly serverAppId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface UsageAnalyticsKeys {
  readonly android: string;
  readonly ios: string;
}

export interface CrashReportingSettings {
  readonly buildId: string;
  readonly dsn: string;
}

/**
 * The root record from which the others are reached. `readonly` and ReadonlyMap are compile-time
 * checks only and freeze nothing at run time, so a cast could still alter a record that several
 * readers share.
 */
export interface AppConfiguration {
  readonly appName: string;
  readonly appVersion: string;
  /**
   * Numeric, unlike `appVersion`, so releases can be ordered by it: 1127 comes before 1128,
   * whereas the text '4.10' sorts before '4.9'.
   */
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly environment: string;
  readonly activities: readonly ActivityEntry[];
  readonly initialRoute: string;
  readonly theme: AppTheme;
  readonly drawer: DrawerSettings;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  /**
   * In milliseconds: half a minute is 30000.
   */
  readonly interstitialIntervalMs: number;
  readonly analyticsServer: AnalyticsServerSettings;
  readonly usageAnalyticsKeys: UsageAnalyticsKeys;
  readonly crashReporting: CrashReportingSettings;
  /**
   * May be omitted or undefined; no other value compiles.
   */
  readonly shopSettings?: undefined;
}
