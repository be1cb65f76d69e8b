// This build's configuration: "Chortlewave HD".
import { APP_NAME, PACKAGE_NAME, SPLASH_PICTURE, VERSION_CODE, VERSION_NAME } from './identity';
import type { Settings } from './settings';
import {
  AUDIO_PLAYER_THEME,
  CUSTOM_PAGE_THEME,
  DEFAULT_THEME,
  SOUND_BOARD_THEME,
  SPLASH_THEME,
} from './themes';
import {
  AudioSourceType,
  type AboutActivity,
  type ActivityButton,
  type ActivityEntry,
  type AppConfiguration,
  type AudioPlayerActivity,
  type CustomPageActivity,
  type DashboardActivity,
  type DashboardButton,
  type IconRef,
  type LinkCardButton,
  type TextStyleSpec,
  type TrackConfig,
} from './types';

/**
 * A path is an activity's identity: it serves as the route name, as `entryPath` in links and, for
 * the sound board, as a key in other entries' button maps. Use the constants everywhere, since a
 * path changed in one place only would break those matches. The asset folders repeat some of the
 * ids but are spelled out separately.
 */
export const AUDIO_PLAYER_PATH = '/audioplayer_1631104006_a16f3a879f';
export const CUSTOM_PAGE_PATH = '/custompage_1631105538_29142f9fee';
export const SPLASH_PATH = '/dashboard_1631105933_804c0e8418';
export const SOUND_BOARD_PATH = '/dashboard_1631103770_52a32dba48';
export const ABOUT_PATH = '/about';

const TRACK_DIR = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/';
/**
 * The order matters: a file's position gives its track number, so inserting one in the middle
 * renames all the tracks after it.
 */
export const TRACK_FILES = [
  'file_1631104031001.mp3',
  'file_1631104032417.mp3',
  'file_1631104033852.mp3',
  'file_1631104035206.mp3',
  'file_1631104036671.mp3',
  'file_1631104038090.mp3',
  'file_1631104039533.mp3',
  'file_1631104040948.mp3',
  'file_1631104042385.mp3',
  'file_1631104043729.mp3',
  'file_1631104045164.mp3',
  'file_1631104046598.mp3',
  'file_1631104047931.mp3',
  'file_1631104049370.mp3',
  'file_1631104050802.mp3',
  'file_1631104052247.mp3',
  'file_1631104053685.mp3',
] as const;

const ARTIST = 'Brightquill';

const icon = (codePoint: number, solid: boolean): IconRef => ({
  codePoint,
  fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
  fontPackage: '@fortawesome/fontawesome-free',
  matchTextDirection: false,
});

const style = (fontFamily: string, fontSize: number, color: number): TextStyleSpec => ({
  fontFamily,
  fontSize,
  fontWeight: 700,
  color,
  fontStyle: 'normal',
});

/**
 * Picked from the button type so that the shared look stays in step with it, leaving out the
 * fields each tile sets for itself.
 */
type TileLook = Pick<
  DashboardButton,
  'tileColor' | 'borderWidth' | 'cornerRadius' | 'margin' | 'span'
>;
/**
 * Spread into the tiles and cards of the sound board. A field that should differ must come after
 * the spread, or these values win.
 */
const TILE: TileLook = {
  tileColor: 0xffb5daea,
  borderWidth: 1,
  cornerRadius: 5,
  margin: { left: 0, top: 5, right: 0, bottom: 5 },
  span: { columns: 2, rows: 1 },
};

/**
 * Spread into an activity to set its four ad fields together, so that the flags and the name lists
 * agree.
 */
const ADS_ON = {
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerAdNames: ['mopubBanner', 'applovinBanner'],
  interstitialAdNames: ['mopubInterstitial', 'applovinInterstitial'],
} as const;

const ADS_OFF = {
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerAdNames: [],
  interstitialAdNames: [],
} as const;

/**
 * Numbers start at 1 while the index starts at 0: the first file, at index 0, becomes "Chortlewave
 * 1" and the last of the 17, at index 16, "Chortlewave 17".
 */
export const TRACKS: readonly TrackConfig[] = TRACK_FILES.map((file, i) => ({
  sourceType: AudioSourceType.assets,
  path: TRACK_DIR + file,
  metadata: { title: `Chortlewave ${i + 1}`, artist: ARTIST },
}));

/**
 * Joined with a blank line between paragraphs, giving one string.
 */
const ABOUT_TEXT = [
  'Brightquill makes small, cheerful sound apps: boards of laughs, chuckles and chimes that are quick to open and easy to share with friends.',
  'Chortlewave HD is free to use and supported by ads. Every sound in the app was made for it and may be used as a ringtone, notification or alarm on your own phone.',
  'The sounds are meant for fun only. Brightquill is not responsible for how they are used; please be kind with them, especially in public places.',
].join('\n\n');

/**
 * Builds from the inside out: activities first, then the tiles that hold them as targets, then the
 * entries that pair each activity with its buttons. Links name their button by path and key
 * instead of holding it, so the splash can link to a button that is made further down.
 */
export function buildConfiguration(settings: Settings): AppConfiguration {
  // The tags are the two fixed words followed by three for each track, its title twice and then
  // the artist: 2 + 17 × 3 = 53 in all. They follow from `TRACKS`, so a new file extends them
  // without an edit here.
  const audioPlayer: AudioPlayerActivity = {
    kind: 'AudioPlayerActivity',
    path: AUDIO_PLAYER_PATH,
    icon: icon(0xf001, true),
    title: 'Chortlewave',
    searchType: 'none',
    description: 'Play Now',
    tags: [
      'audio',
      'player',
      ...TRACKS.flatMap((t) => [t.metadata.title, t.metadata.title, t.metadata.artist]),
    ],
    headerLeftButton: 'backButton',
    showTitle: true,
    actions: [],
    theme: AUDIO_PLAYER_THEME,
    backgroundImage: `${TRACK_DIR}file_1633948102904.jpg`,
    ...ADS_ON,
    showHeader: true,
    trackContainer: { tracks: TRACKS },
    notificationSoundEnabled: true,
    alarmSoundEnabled: true,
  };

  // The privacy tile and the drawer both hold this same object, so a change here shows in both.
  const customPage: CustomPageActivity = {
    kind: 'CustomPageActivity',
    path: CUSTOM_PAGE_PATH,
    icon: icon(0xf1c9, false),
    title: 'Privacy Policy',
    searchType: 'none',
    description: 'View Our Privacy',
    tags: [],
    headerLeftButton: 'backButton',
    showTitle: false,
    actions: [],
    theme: CUSTOM_PAGE_THEME,
    ...ADS_ON,
    showHeader: true,
    htmlPath: 'downloaded_assets/custompage_1631105538_29142f9fee/index.html',
  };

  // Each link picks a button in two steps: `entryPath` names the entry and `buttonKey` the button
  // in that entry's map. The first link leads to the audio player's entry and there, under the
  // sound board's path, to `audioTile`. The link cards sit in the sound board's own entry. Sibling
  // links stay listed even when their card was left out below, so code that follows links must
  // cope with a key that is not in the map.
  const soundBoard: DashboardActivity = {
    kind: 'DashboardActivity',
    path: SOUND_BOARD_PATH,
    icon: icon(0xf00a, true),
    title: 'SoundBoard',
    searchType: 'activityTags',
    tags: [],
    headerLeftButton: 'none',
    showTitle: true,
    actions: [],
    theme: SOUND_BOARD_THEME,
    ...ADS_ON,
    showHeader: true,
    links: [
      { entryPath: AUDIO_PLAYER_PATH, buttonKey: SOUND_BOARD_PATH },
      { entryPath: SOUND_BOARD_PATH, buttonKey: 'linkcard_1631104648_96fc621de2' },
      { entryPath: SOUND_BOARD_PATH, buttonKey: 'linkcard_1631104801_f8e5fa1216' },
      { entryPath: SOUND_BOARD_PATH, buttonKey: 'linkcard_1633947599_fcd1c9bfa7' },
      { entryPath: SOUND_BOARD_PATH, buttonKey: 'linkcard_1631104867_16b4e3a652' },
      { entryPath: CUSTOM_PAGE_PATH, buttonKey: SOUND_BOARD_PATH },
    ],
  };

  // The initial route. Its single link points into the sound board's entry, to the button that
  // opens the sound board, so that key must be the same in both places.
  const splash: DashboardActivity = {
    kind: 'DashboardActivity',
    path: SPLASH_PATH,
    icon: icon(0xf00a, true),
    title: 'Spalsh Cover',
    searchType: 'activityTags',
    tags: [],
    headerLeftButton: 'none',
    showTitle: true,
    actions: [],
    theme: SPLASH_THEME,
    backgroundImage: SPLASH_PICTURE,
    ...ADS_OFF,
    showHeader: false,
    links: [{ entryPath: SOUND_BOARD_PATH, buttonKey: 'dashboardbutton_1631114388_b3c0334a36' }],
  };

  // No tile or drawer item here points to this activity; it is known through its entry in
  // `activities`. The left header button is the string 'null', not a null value.
  const about: AboutActivity = {
    kind: 'AboutActivity',
    path: ABOUT_PATH,
    icon: icon(0xf129, true),
    title: 'About',
    searchType: 'none',
    tags: [],
    headerLeftButton: 'null',
    showTitle: true,
    actions: [],
    ...ADS_OFF,
    showHeader: true,
    publisher: ARTIST,
    website: settings.publisherWebsite,
    aboutText: ABOUT_TEXT,
    aboutActions: [],
  };

  // Stored in the audio player's entry under the sound board's path, which is where the sound
  // board's first link looks for it.
  const audioTile: ActivityButton = {
    kind: 'ActivityButton',
    target: audioPlayer,
    title: 'Chortlewave',
    titleStyle: style('Open Sans', 25, 0xfff7f5f5),
    subtitle: 'Play Now',
    subtitleStyle: style('Lato', 15, 0xfffcf7f7),
    image: `${TRACK_DIR}file_1633948112421.jpg`,
    borderColor: 0xffffffff,
    ...TILE,
  };

  const privacyTile: ActivityButton = {
    kind: 'ActivityButton',
    target: customPage,
    title: 'Privacy Policy',
    titleStyle: style('Lato', 25, 0xfff8f6f6),
    subtitle: 'View Our Privacy',
    subtitleStyle: style('Lato', 15, 0xfff9f6f6),
    image: 'downloaded_assets/custompage_1631105538_29142f9fee/file_1633947638610.png',
    borderColor: 0xfff7faf9,
    ...TILE,
  };

  // Each row holds a button key, a picture file and a border colour. The key also names the
  // picture's folder. Rows pair with `settings.siblingApps` by position, so reordering them gives
  // an app another card's picture. A fourth sibling app would get no card.
  const siblingCards: [string, string, number][] = [
    ['linkcard_1631104648_96fc621de2', 'file_1633947638201.jpg', 0xfffcfffe],
    ['linkcard_1631104801_f8e5fa1216', 'file_1633947638255.jpg', 0xfffafafa],
    ['linkcard_1633947599_fcd1c9bfa7', 'file_1633947638309.jpg', 0xfffafafa],
  ];
  const soundBoardButtons = new Map<string, DashboardButton>();
  siblingCards.forEach(([key, file, borderColor], i) => {
    // Without a sibling app for it, the card is left out rather than drawn blank.
    const app = settings.siblingApps[i];
    // Leaves this callback only, and positions do not shift: with one sibling app, the first card
    // is made and the other two are skipped.
    if (!app) return;
    // The package id is encoded so that a character such as `&` stays part of the id: `a&b`
    // becomes `a%26b` and does not start a new query parameter.
    const card: LinkCardButton = {
      kind: 'LinkCardButton',
      title: app.name,
      titleStyle: style('Open Sans', 25, 0xfff9f8f8),
      subtitle: 'Free in the Google Play Store',
      subtitleStyle: style('Lato', 15, 0xffffffff),
      image: `downloaded_assets/${key}/${file}`,
      borderColor,
      ...TILE,
      url: `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.packageId)}`,
    };
    soundBoardButtons.set(key, card);
  });
  // Does not depend on the sibling apps, so this card is there even when they are all absent.
  // `margin` follows the spread in order to replace it: the bottom goes from 5 to 3, while left 0,
  // top 5 and right 0 are kept.
  soundBoardButtons.set('linkcard_1631104867_16b4e3a652', {
    kind: 'LinkCardButton',
    title: 'More Apps',
    titleStyle: style('Lato', 25, 0xfffcf9f9),
    subtitle: 'View Our Other Apps',
    subtitleStyle: style('Lato', 15, 0xfffbf8f8),
    image: 'downloaded_assets/linkcard_1631104867_16b4e3a652/file_1633947638404.png',
    borderColor: 0xfffafcfc,
    ...TILE,
    margin: { ...TILE.margin, bottom: 3 },
    url: `https://play.google.com/store/apps/dev?id=${encodeURIComponent(settings.developerId)}`,
  });
  // The splash's button, kept in this map because it opens the sound board and the splash's link
  // names that entry. It sets its own look in place of `TILE`, with no margin and a span of 5 by
  // 5, and it has a subtitle style but no subtitle.
  soundBoardButtons.set('dashboardbutton_1631114388_b3c0334a36', {
    kind: 'ActivityButton',
    target: soundBoard,
    title: 'cover',
    titleStyle: style('Lato', 20, 0x03000000),
    subtitleStyle: style('Lato', 20, 0x00000000),
    tileColor: 0x00b5daea,
    borderColor: 0x0315473a,
    borderWidth: 1,
    cornerRadius: 0,
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    span: { columns: 5, rows: 5 },
  });

  // The app root and the routes look activities up by path, so each path may appear only once; in
  // the root's map a later duplicate would replace the earlier one. The audio player and privacy
  // buttons are keyed by the board that shows them, the sound board's own by card id.
  const activities: ActivityEntry[] = [
    {
      kind: 'AudioPlayerEntry',
      activity: audioPlayer,
      buttons: new Map([[SOUND_BOARD_PATH, audioTile]]),
    },
    {
      kind: 'CustomPageEntry',
      activity: customPage,
      buttons: new Map([[SOUND_BOARD_PATH, privacyTile]]),
    },
    { kind: 'DashboardEntry', activity: splash, buttons: new Map() },
    { kind: 'DashboardEntry', activity: soundBoard, buttons: soundBoardButtons },
    { kind: 'AboutEntry', activity: about, buttons: new Map() },
  ];

  // The drawer holds the same activity objects as the entries and tiles. Code that replaces an
  // activity in `activities` with a changed copy leaves the drawer and the tile targets on the old
  // one. The interstitial interval is in milliseconds, so 120000 is two minutes, and both ad units
  // share one SDK key.
  return {
    appName: APP_NAME,
    appVersion: VERSION_NAME,
    versionCode: VERSION_CODE,
    packageName: PACKAGE_NAME,
    builderVersion: '2.65.5',
    projectId: '1688350',
    environment: 'production',
    activities,
    initialRoute: SPLASH_PATH,
    theme: DEFAULT_THEME,
    drawer: {
      items: [
        { kind: 'DrawerActivityItem', activity: soundBoard },
        { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
        { kind: 'DrawerActivityItem', activity: audioPlayer },
        { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
        { kind: 'DrawerActivityItem', activity: customPage },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialAdUnits: [
      { kind: 'interstitial', adUnitId: settings.interstitialAdUnitId, sdkKey: settings.adSdkKey },
    ],
    bannerAdUnits: [
      { kind: 'banner', adUnitId: settings.bannerAdUnitId, sdkKey: settings.adSdkKey },
    ],
    interstitialIntervalMs: 120000,
    analyticsServer: {
      baseUrl: settings.analyticsBaseUrl,
      serverAppId: settings.analyticsServerAppId,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    },
    usageAnalyticsKeys: {
      android: settings.usageAnalyticsKeyAndroid,
      ios: settings.usageAnalyticsKeyIos,
    },
    crashReporting: { buildId: '951338', dsn: settings.sentryDsn },
  };
}
