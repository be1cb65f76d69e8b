// The schema of an app's configuration file (apps/<name>/app.json). The build checks a file against
// it and compiles the checked value in; the runtime turns that value into the `AppConfiguration`.
import { z } from 'zod';

/** What the checks need to know beyond the file itself. */
export interface DocumentContext {
  /** Whether the app folder holds this packaged file (a path relative to the folder). */
  readonly fileExists: (path: string) => boolean;
  /** Theme names the file defines. */
  readonly themes: ReadonlySet<string>;
  /** Activity paths the file defines, each with its button keys. */
  readonly buttons: ReadonlyMap<string, ReadonlySet<string>>;
}

/**
 * The literal tuple types feed z.enum, and its order shows up in the error message listing the
 * allowed fonts.
 */
export const TEXT_FONTS = ['Roboto', 'Lato', 'Open Sans'] as const;
export const ICON_FONTS = ['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons'] as const;

/** Settings a text may name as `${NAME}`; their values come from the build's `VITE_…` variables. */
export const DOCUMENT_SETTINGS = [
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
  'VITE_STORE_DEVELOPER_ID',
] as const;
/**
 * Accepts one digit, so indices run from 0 to 9. It has no g flag, so test and exec keep no
 * position between calls.
 */
const SIBLING_SETTING = /^VITE_SIBLING_APPS\[(\d)\]\.(name|packageId)$/;
/**
 * The g flag is required by matchAll and lets replace fill every occurrence. It also makes test
 * and exec remember a position, so use this shared pattern with matchAll or replace. An empty
 * name, as in ${}, matches too and is then reported as an unknown setting.
 */
export const PLACEHOLDER = /\$\{([^}]*)\}/g;

export const isDocumentSetting = (name: string): boolean =>
  (DOCUMENT_SETTINGS as readonly string[]).includes(name) || SIBLING_SETTING.test(name);

/**
 * Splits a sibling setting into its parts: VITE_SIBLING_APPS[2].name gives index 2 and field
 * "name", while VITE_SIBLING_APPS[12].name gives undefined because of the second digit.
 */
export const siblingSetting = (
  name: string,
): { index: number; field: 'name' | 'packageId' } | undefined => {
  const match = SIBLING_SETTING.exec(name);
  return match ? { index: Number(match[1]), field: match[2] as 'name' | 'packageId' } : undefined;
};

/**
 * Matches "/about" or a path like "/dashboard_1631105933_804c0e8418". Capitals are refused in both
 * the kind and the hex part, so "/Splash" fails.
 */
const ACTIVITY_PATH = /^\/(about|[a-z]+_\d{10}_[0-9a-f]{10})$/;
/**
 * All eight digits are required, so the alpha part can never be left out.
 */
const COLOUR = /^0x[0-9a-fA-F]{8}$/;
const CODE_POINT = /^0x[0-9a-fA-F]{1,6}$/;

const quote = (value: unknown) => JSON.stringify(value);

/**
 * Built anew for each document, because the reference checks close over the names found in that
 * document. Those names are gathered before parsing, so an entry can refer to one that comes later
 * or that fails its own checks. The strict objects turn a misspelt field into an error instead of
 * dropping it.
 */
export function documentSchema(context: DocumentContext) {
  // Adds one issue per unknown placeholder, so a text with two wrong names reports both. The names
  // are checked here; the values are filled in later by makeConfiguration.
  const text = z.string().superRefine((value, ctx) => {
    for (const [, name] of value.matchAll(PLACEHOLDER)) {
      if (!isDocumentSetting(name ?? ''))
        ctx.addIssue({ code: 'custom', message: `unknown setting ${quote(name)}` });
    }
  });
  // The message is given twice because a value that is not a string fails before the pattern is
  // tried. The result is an unsigned number: "0xff854012" becomes 4286922770, equal to the literal
  // 0xff854012.
  const colour = z
    .string({ error: 'expected a colour written 0xAARRGGBB' })
    .regex(COLOUR, { error: 'expected a colour written 0xAARRGGBB' })
    .transform((value) => Number.parseInt(value.slice(2), 16));
  const flag = z.boolean({ error: 'expected true or false' });
  // A whole number with an inclusive lower bound, zero unless given.
  const count = (min = 0) => z.number().int().min(min);
  // Refuses a leading slash, a ".." segment and surrounding spaces. It compares whole segments, so
  // "a..b.mp3" is allowed. The folder is asked about the file only once the path's form has
  // passed, so a path gets one message and not two.
  const asset = z.string().superRefine((value, ctx) => {
    if (value.startsWith('/') || value.split('/').includes('..') || value.trim() !== value)
      ctx.addIssue({ code: 'custom', message: 'expected a path inside the app folder' });
    else if (!context.fileExists(value)) ctx.addIssue({ code: 'custom', message: 'no such file' });
  });
  // Looks in the names read from the raw file, not in parsed entries, so a fault inside the target
  // entry does not also break the references to it.
  const activityRef = z.string().refine((value) => context.buttons.has(value), {
    error: (issue) => `unknown activity ${quote(issue.input)}`,
  });
  const themeRef = z.string().refine((value) => context.themes.has(value), {
    error: (issue) => `unknown theme ${quote(issue.input)}`,
  });
  // Builds on text, so placeholder names are checked as well. A URL may begin with a placeholder
  // because setting values are not known while the file is checked.
  const url = text.refine((value) => /^(https:\/\/|\$\{)/.test(value), {
    error: 'expected an https URL or a ${SETTING}',
  });

  // The code point is written as hex text and comes out as a number, in the same way as a colour.
  const icon = z.strictObject({
    codePoint: z
      .string()
      .regex(CODE_POINT, { error: 'expected a code point written 0x…' })
      .transform((value) => Number.parseInt(value.slice(2), 16)),
    fontFamily: z.enum(ICON_FONTS),
    fontPackage: z.string(),
    matchTextDirection: flag,
  });
  // Font weights run from 100 to 900 in steps of 100, so 450 is refused.
  const textStyle = z.strictObject({
    fontFamily: z.enum(TEXT_FONTS),
    fontSize: z.number().positive(),
    fontWeight: z
      .number()
      .int()
      .min(100)
      .max(900)
      .refine((w) => w % 100 === 0, { error: 'expected a multiple of 100' }),
    color: colour,
    fontStyle: z.enum(['normal', 'italic']),
  });
  const palette = z.strictObject({
    brightness: z.enum(['dark', 'light']),
    primary: colour,
    onPrimary: colour,
    primaryContainer: colour,
    secondary: colour,
    onSecondary: colour,
    secondaryContainer: colour,
    error: colour,
    onError: colour,
    background: colour,
    onBackground: colour,
    surface: colour,
    onSurface: colour,
  });
  const theme = z.strictObject({
    name: z.string().min(1),
    palette,
    fontFamily: z.enum(TEXT_FONTS).optional(),
    header: z
      .strictObject({ backgroundColor: colour, titleFontFamily: z.enum(TEXT_FONTS).optional() })
      .optional(),
  });

  // Spread into the strict object of each activity kind, so a field added here becomes part of all
  // four. Actions must be an empty list, and makeConfiguration supplies its own empty one.
  const common = {
    path: z.string().regex(ACTIVITY_PATH, {
      error: 'expected "/about" or "/" + kind + "_" + 10 digits + "_" + 10 hex digits',
    }),
    icon,
    title: text,
    searchType: z.enum(['activityTags', 'ecommerce', 'none']),
    description: text.optional(),
    tags: z.array(text),
    headerLeftButton: z.string(),
    showTitle: flag,
    actions: z.array(z.never({ error: 'header actions are not configurable' })).max(0),
    theme: themeRef.optional(),
    backgroundImage: asset.optional(),
    bannerEnabled: flag,
    interstitialEnabled: flag,
    bannerAdNames: z.array(z.string()),
    interstitialAdNames: z.array(z.string()),
    showHeader: flag,
  };
  // The path is a bare string here because its rule depends on sourceType; the list check below
  // applies it.
  const track = z.strictObject({
    sourceType: z.enum(['assets', 'network']),
    path: z.string(),
    metadata: z.strictObject({ title: text, artist: text }),
  });
  const tracks = z.array(track).superRefine((list, ctx) => {
    list.forEach((t, i) => {
      const bad =
        t.sourceType === 'assets'
          ? asset.safeParse(t.path).error?.issues[0]?.message
          : /^https:\/\//.test(t.path)
            ? undefined
            : 'expected an https URL';
      if (bad) ctx.addIssue({ code: 'custom', path: [i, 'path'], message: bad });
    });
  });

  // The sides have no lower bound, so negative margins are accepted.
  const margin = z.strictObject({
    left: z.number(),
    top: z.number(),
    right: z.number(),
    bottom: z.number(),
  });
  // A tile spans a whole number of columns, at least one, but its rows may be a fraction such as
  // 0.5.
  const buttonCommon = {
    title: text,
    titleStyle: textStyle,
    subtitle: text.optional(),
    subtitleStyle: textStyle,
    image: asset.optional(),
    tileColor: colour,
    borderColor: colour,
    borderWidth: z.number().min(0),
    cornerRadius: z.number().min(0),
    margin,
    span: z.strictObject({ columns: count(1), rows: z.number().positive() }),
  };
  // Choosing the variant by kind means a tile is judged against its own shape, and an unknown kind
  // gives one clear message.
  const button = z.discriminatedUnion(
    'kind',
    [
      z.strictObject({ kind: z.literal('ActivityButton'), target: activityRef, ...buttonCommon }),
      z.strictObject({ kind: z.literal('LinkCardButton'), url, ...buttonCommon }),
    ],
    { error: 'expected kind "ActivityButton" or "LinkCardButton"' },
  );
  // Keys are free text, since some are activity paths and others are card names.
  const buttons = z.record(z.string(), button);
  const links = z.array(
    z.strictObject({ entryPath: activityRef, buttonKey: z.string() }).superRefine((link, ctx) => {
      // An unknown entry path has no key set here, so nothing is added and activityRef's message
      // is the one reported.
      const keys = context.buttons.get(link.entryPath);
      if (keys && !keys.has(link.buttonKey))
        ctx.addIssue({
          code: 'custom',
          path: ['buttonKey'],
          message: `no button ${quote(link.buttonKey)} in ${quote(link.entryPath)}`,
        });
    }),
  );

  // The kind decides which activity fields are allowed. An about page's website may also be empty
  // text, which the URL rule alone would refuse.
  const entry = z.discriminatedUnion(
    'kind',
    [
      z.strictObject({
        kind: z.literal('AudioPlayerEntry'),
        activity: z.strictObject({
          ...common,
          trackContainer: z.strictObject({ tracks }),
          notificationSoundEnabled: flag,
          alarmSoundEnabled: flag,
        }),
        buttons,
      }),
      z.strictObject({
        kind: z.literal('CustomPageEntry'),
        activity: z.strictObject({ ...common, htmlPath: asset }),
        buttons,
      }),
      z.strictObject({
        kind: z.literal('DashboardEntry'),
        activity: z.strictObject({ ...common, links }),
        buttons,
      }),
      z.strictObject({
        kind: z.literal('AboutEntry'),
        activity: z.strictObject({
          ...common,
          publisher: text,
          website: url.or(z.literal('')),
          aboutText: text,
          aboutActions: z.array(z.never()).max(0),
        }),
        buttons,
      }),
    ],
    {
      error:
        'expected kind "AudioPlayerEntry", "CustomPageEntry", "DashboardEntry" or "AboutEntry"',
    },
  );

  const adUnit = z.strictObject({ adUnitId: text, sdkKey: text });

  // An unknown key at this level has an empty issue path, so the checker prints it under "(file)".
  return z.strictObject({
    appName: z.string().min(1),
    appVersion: z.string().regex(/^\d+(\.\d+)*$/, { error: 'expected a version such as "4.1"' }),
    versionCode: count(1),
    packageName: z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, {
      error: 'expected a package identifier such as "com.example.app"',
    }),
    builderVersion: z.string(),
    projectId: z.string().regex(/^\d+$/, { error: 'expected decimal digits' }),
    environment: z.string(),
    themes: z
      .array(theme)
      .min(1)
      .superRefine((list, ctx) => {
        // Each repeat is reported at its own position and the first use is left alone: names a, b,
        // a give one issue, at index 2.
        list.forEach((t, i) => {
          if (list.findIndex((o) => o.name === t.name) !== i)
            ctx.addIssue({
              code: 'custom',
              path: [i, 'name'],
              message: `duplicate theme ${quote(t.name)}`,
            });
        });
      }),
    activities: z
      .array(entry)
      .min(1)
      .superRefine((list, ctx) => {
        // Paths must be unique because the runtime records are keyed by them; a second entry with
        // the same path would end up with the first one's activity.
        list.forEach((e, i) => {
          if (list.findIndex((o) => o.activity.path === e.activity.path) !== i)
            ctx.addIssue({
              code: 'custom',
              path: [i, 'activity', 'path'],
              message: `duplicate activity path ${quote(e.activity.path)}`,
            });
        });
      }),
    initialRoute: activityRef,
    theme: themeRef,
    drawer: z.strictObject({
      items: z.array(
        z.discriminatedUnion(
          'kind',
          [
            z.strictObject({ kind: z.literal('DrawerActivityItem'), activity: activityRef }),
            z.strictObject({
              kind: z.literal('DrawerDivider'),
              height: z.number().min(0),
              thickness: z.number().min(0),
              indent: z.number().min(0),
            }),
          ],
          { error: 'expected kind "DrawerActivityItem" or "DrawerDivider"' },
        ),
      ),
      headerTitle: text,
      headerSubtitle: text,
    }),
    interstitialAdUnits: z.array(adUnit),
    bannerAdUnits: z.array(adUnit),
    interstitialIntervalMs: count(),
    analyticsServer: z.strictObject({
      baseUrl: text,
      serverAppId: text,
      signingKey: text,
      enabled: flag,
    }),
    usageAnalyticsKeys: z.strictObject({ android: text, ios: text }),
    crashReporting: z.strictObject({
      buildId: z.string().regex(/^\d+$/, { error: 'expected decimal digits' }),
      dsn: text,
    }),
    /** The web app manifest's short name and description (the phone takes `appName`). */
    webManifest: z.strictObject({ shortName: z.string().min(1), description: z.string() }),
  });
}

/**
 * The type after the transforms, so colours and code points are numbers here although the file
 * holds them as text.
 */
export type AppDocument = z.output<ReturnType<typeof documentSchema>>;
/**
 * A union of the four entry shapes; testing kind narrows the activity's fields, which
 * makeConfiguration's switch relies on.
 */
export type AppDocumentEntry = AppDocument['activities'][number];
