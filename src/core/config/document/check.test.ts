/*
 * Checks the configuration checker by breaking the default app one way at a time and comparing the
 * exact error lines that come back. Most cases go through errorsOf, which clones the app's JSON,
 * applies a change, runs checkDocument and returns the errors, with an empty list standing for
 * success. The remaining cases feed raw text to checkDocumentText or key paths to jsonPath. The
 * expected strings carry array positions, so reordering activities, tracks or links in app.json
 * changes what these tests must say.
 */
import { describe, expect, it } from 'vitest';
import raw from '../../../../apps/chortlewave-hd/app.json';
import { checkDocument, checkDocumentText, jsonPath } from './check';

/**
 * The changes deliberately write values the schema forbids, so the document is loosely typed here
 * instead of using AppDocument.
 */
type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const PRESENT = new Set(['assets/error_page.html']);
/**
 * Stands in for the app folder without touching the disk: a path counts as present unless it
 * contains "missing", so a case creates an absent file just by naming one.
 */
const exists = (path: string) => PRESENT.has(path) || !path.includes('missing');
const errorsOf = (change: (doc: Doc) => void, files = exists) => {
  // The imported JSON object is shared by all cases; without the clone, one case's change would
  // leak into those after it.
  const doc = structuredClone(raw) as Doc;
  change(doc);
  const result = checkDocument(doc, files, ['assets/error_page.html']);
  return result.ok ? [] : result.errors;
};
/**
 * This is both an activity path and a button key in the first entry. As a key it is not a plain
 * identifier, so the expected paths show it in brackets and quotes.
 */
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';

describe('checking an app configuration file', () => {
  it('accepts the default app as it is', () => {
    expect(errorsOf(() => undefined)).toEqual([]);
  });

  // Each row holds a title, one change to the cloned document and the error line it must produce.
  // The value an assignment returns is ignored.
  it.each<[string, (doc: Doc) => void, string]>([
    [
      'an activity theme no theme defines',
      (d) => (d.activities[3].activity.theme = 'nightx'),
      'activities[3].activity.theme: unknown theme "nightx"',
    ],
    [
      'a track file the folder lacks',
      (d) =>
        (d.activities[0].activity.trackContainer.tracks[2].path = 'downloaded_assets/missing.mp3'),
      'activities[0].activity.trackContainer.tracks[2].path: no such file',
    ],
    [
      'a track path leaving the folder',
      (d) => (d.activities[0].activity.trackContainer.tracks[0].path = '../secret.mp3'),
      'activities[0].activity.trackContainer.tracks[0].path: expected a path inside the app folder',
    ],
    [
      'a network track that is not https',
      (d) => {
        // The whole track is replaced by an otherwise valid one, metadata included, so the http
        // scheme is the only thing left to report.
        d.activities[0].activity.trackContainer.tracks[1] = {
          sourceType: 'network',
          path: 'http://cdn.example/a.mp3',
          metadata: { title: 'A', artist: 'B' },
        };
      },
      'activities[0].activity.trackContainer.tracks[1].path: expected an https URL',
    ],
    [
      'a missing page',
      (d) => (d.activities[1].activity.htmlPath = 'downloaded_assets/missing/index.html'),
      'activities[1].activity.htmlPath: no such file',
    ],
    [
      'a colour in another notation',
      (d) => (d.themes[0].palette.surface = '#161F1D'),
      'themes[0].palette.surface: expected a colour written 0xAARRGGBB',
    ],
    [
      'a font the app does not bundle',
      (d) => (d.activities[0].buttons[SOUND_BOARD].titleStyle.fontFamily = 'Comic Sans'),
      `activities[0].buttons["${SOUND_BOARD}"].titleStyle.fontFamily: Invalid option: expected one of "Roboto"|"Lato"|"Open Sans"`,
    ],
    [
      'a tile opening an unknown activity',
      (d) => (d.activities[0].buttons[SOUND_BOARD].target = '/dashboard_1000000000_0000000000'),
      `activities[0].buttons["${SOUND_BOARD}"].target: unknown activity "/dashboard_1000000000_0000000000"`,
    ],
    [
      'a dashboard link to a button its entry lacks',
      (d) => (d.activities[3].activity.links[1].buttonKey = 'linkcard_0'),
      `activities[3].activity.links[1].buttonKey: no button "linkcard_0" in "${SOUND_BOARD}"`,
    ],
    [
      'an initial route no activity has',
      (d) => (d.initialRoute = '/nowhere'),
      'initialRoute: unknown activity "/nowhere"',
    ],
    [
      'two activities with one path',
      (d) => (d.activities[1].activity.path = d.activities[0].activity.path),
      'activities[1].activity.path: duplicate activity path "/audioplayer_1631104006_a16f3a879f"',
    ],
    [
      'a malformed activity path',
      (d) => (d.activities[2].activity.path = '/Splash'),
      'activities[2].activity.path: expected "/about" or "/" + kind + "_" + 10 digits + "_" + 10 hex digits',
    ],
    [
      'an unknown entry kind',
      (d) => (d.activities[4].kind = 'ShopEntry'),
      'activities[4].kind: expected kind "AudioPlayerEntry", "CustomPageEntry", "DashboardEntry" or "AboutEntry"',
    ],
    [
      'a misspelt field',
      (d) => (d.activities[2].activity.showHeadr = true),
      'activities[2].activity: Unrecognized key: "showHeadr"',
    ],
    [
      'a missing flag',
      (d) => delete d.activities[2].activity.showHeader,
      'activities[2].activity.showHeader: expected true or false',
    ],
    [
      'a setting name that does not exist',
      (d) => (d.crashReporting.dsn = '${VITE_SENTRY_DNS}'),
      'crashReporting.dsn: unknown setting "VITE_SENTRY_DNS"',
    ],
    [
      'a link card URL that is not https',
      (d) => (d.activities[3].buttons.linkcard_1631104867_16b4e3a652.url = 'http://x.example'),
      'activities[3].buttons.linkcard_1631104867_16b4e3a652.url: expected an https URL or a ${SETTING}',
    ],
    [
      'a shop, which this runtime has not',
      (d) => (d.shopSettings = {}),
      '(file): Unrecognized key: "shopSettings"',
    ],
    [
      'a drawer item naming an unknown activity',
      (d) => (d.drawer.items[0].activity = '/gone'),
      'drawer.items[0].activity: unknown activity "/gone"',
    ],
    [
      'a version code that is not a whole number',
      (d) => (d.versionCode = 11.5),
      'versionCode: Invalid input: expected int, received number',
    ],
    [
      'a package name the phone refuses',
      (d) => (d.packageName = 'chortlewave'),
      'packageName: expected a package identifier such as "com.example.app"',
    ],
  ])('reports %s with its JSON path', (_, change, expected) => {
    // A fault can cost references too (a duplicate path hides the page it replaced).
    expect(errorsOf(change)).toContain(expected);
  });

  // The entry with the unknown kind fails to parse, yet its path is still collected from the raw
  // JSON beforehand. References to it therefore stay valid, and the faults in other entries are
  // still found.
  it('reports every fault at once, even beside an entry that does not parse', () => {
    const errors = errorsOf((d) => {
      d.activities[4].kind = 'ShopEntry';
      d.activities[3].activity.theme = 'nightx';
      d.activities[0].activity.trackContainer.tracks[2].path = 'downloaded_assets/missing.mp3';
      d.theme = 'nighty';
    });
    expect(errors).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^activities\[4\]\.kind: /),
        'activities[3].activity.theme: unknown theme "nightx"',
        'activities[0].activity.trackContainer.tracks[2].path: no such file',
        'theme: unknown theme "nighty"',
      ]),
    );
    // arrayContaining tolerates extra items, so the length is what proves that the four changes
    // cause no follow-on errors.
    expect(errors).toHaveLength(4);
  });

  // The document itself is unchanged here; the fault comes from the required files list, so the
  // line starts with the file's path and not a JSON path.
  it('names a file the runtime opens by its fixed name when the folder lacks it', () => {
    const errors = errorsOf(
      () => undefined,
      (p) => p !== 'assets/error_page.html',
    );
    expect(errors).toEqual(['assets/error_page.html: no such file (every app packages it)']);
  });

  // The first text stops in the middle of an object and fails in JSON.parse, whose wording depends
  // on the engine, so just the start is matched. The second parses, but its root is an array; the
  // issue path is then empty and is printed as "(file)".
  it.each([
    ['{ "appName": ', /^\(file\): not valid JSON \(/],
    ['[]', /^\(file\): Invalid input: expected object, received array$/],
  ])('reports a file that is not a configuration: %s', (text, line) => {
    const result = checkDocumentText(text, exists);
    expect(result.ok).toBe(false);
    // A successful result becomes an empty list, which also satisfies the type checker, since
    // errors exists on the failed variant alone.
    expect(result.ok ? [] : result.errors).toEqual([expect.stringMatching(line)]);
  });

  // Numbers become [3], identifier-like names are joined with dots, and a name with a slash is
  // quoted in brackets. The first name gets no leading dot, and an empty path gives empty text.
  it.each<[PropertyKey[], string]>([
    [['activities', 3, 'activity', 'theme'], 'activities[3].activity.theme'],
    [
      ['activities', 0, 'buttons', '/dashboard_1', 'title'],
      'activities[0].buttons["/dashboard_1"].title',
    ],
    [[], ''],
  ])('writes the path %j as %s', (path, text) => {
    expect(jsonPath(path)).toBe(text);
  });
});
