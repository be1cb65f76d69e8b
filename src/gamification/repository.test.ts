/*
 * Runs GamificationRepository against a recording client and in-memory preferences, so no network
 * is needed. setUp joins them and returns the requests sent, the log lines and the store for
 * comparison. Failures of the request or its answer must end in undefined and one log line,
 * whereas failures of the store must reject. Two setUp calls given the same preferences act as two
 * runs of the app, because the repository's own fields are new but the stored identifier remains.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '../platform/preferences/fake.testing';
import type { PreferencesFacility } from '../platform/preferences/types';
import { ERROR_PREFIX, GamificationRepository, UUID_KEY } from './repository';
import { BANNER_JSON, ICON_JSON } from './serverConfigs.testing';
import { recordingClient, response } from './recordingClient.testing';
import type { HttpResponse } from './client';

/**
 * The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
 * variant. This is stricter than the form the repository accepts from the store, so it is applied
 * to newly made identifiers only.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The defaults are evaluated on each call, so a test that passes no preferences gets a fresh
 * store.
 */
function setUp(
  answer: () => HttpResponse | Promise<HttpResponse> = () =>
    response(200, JSON.stringify(BANNER_JSON)),
  preferences: PreferencesFacility = createFakePreferences(),
) {
  const { client, sent } = recordingClient(answer);
  const logged: string[] = [];
  const repository = new GamificationRepository({
    packageName: 'com.brightquill.chortlewave.giggles',
    projectId: '1688350',
    client,
    preferences,
    debugLog: (message) => logged.push(message),
  });
  return { repository, sent, logged, preferences };
}

describe('GamificationRepository.getConfig', () => {
  it('asks for "/gamification_banner" with the three headers and returns the configuration', async () => {
    const { repository, sent, logged } = setUp();
    const config = await repository.getConfig();
    expect(config?.details.kind).toBe('banner');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('/gamification_banner');
    // The full key list is compared because toMatchObject below would let an extra header pass.
    expect(Object.keys(sent[0]!.headers).sort()).toEqual(['packageName', 'projectId', 'uuid']);
    expect(sent[0]!.headers).toMatchObject({
      packageName: 'com.brightquill.chortlewave.giggles',
      projectId: '1688350',
    });
    expect(sent[0]!.headers.uuid).toMatch(UUID_V1);
    expect(logged).toEqual([]);
  });

  // The rows fail at different steps: the request, the status check, reading or decoding the body,
  // JSON.parse or parseConfig. The last column is a fragment expected in the log line.
  // JSON.stringify drops a key set to undefined, so that row tests a missing key, not a wrong
  // type. The byte 0xff never occurs in UTF-8, so the fatal decoder throws. The deep nesting is
  // spliced in as text so that the test itself need not stringify it.
  it.each([
    [
      'a status other than 200',
      () => response(404, 'Not found', 'Not Found'),
      'StatusError: 404 Not Found',
    ],
    ['a 200 that is not JSON', () => response(200, '<html>'), 'SyntaxError'],
    ['an empty body', () => response(200, ''), 'SyntaxError'],
    ['a JSON array', () => response(200, '[]'), 'The configuration is not a JSON object'],
    ['JSON null', () => response(200, 'null'), 'The configuration is not a JSON object'],
    [
      'bytes that are not UTF-8',
      () => response(200, new Uint8Array([0x7b, 0xff, 0x7d])),
      'TypeError',
    ],
    [
      'a missing key',
      () => response(200, JSON.stringify({ ...BANNER_JSON, title: undefined })),
      'Missing key "title"',
    ],
    [
      '"Banner"',
      () => response(200, JSON.stringify({ ...BANNER_JSON, type: 'Banner' })),
      'Banner is not a valid',
    ],
    [
      'an unknown location',
      () => response(200, JSON.stringify({ ...ICON_JSON, location: 'top' })),
      'top is not a valid Location',
    ],
    [
      'an activity path nested too deep to take as text',
      () =>
        response(
          200,
          JSON.stringify({ ...BANNER_JSON, activityPaths: ['<deep>'] }).replace(
            '"<deep>"',
            `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
          ),
        ),
      'RangeError',
    ],
    [
      'a failed request',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'TypeError: Failed to fetch',
    ],
    [
      'a body that cannot be read',
      () => ({ ...response(200, ''), bytes: () => Promise.reject(new Error('reset')) }),
      'Error: reset',
    ],
  ])('returns nothing for %s and logs why', async (_, answer, why) => {
    const { repository, logged } = setUp(answer);
    // The promise must resolve: a bad answer is not an exception for the caller.
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]!.startsWith(ERROR_PREFIX)).toBe(true);
    expect(logged[0]).toContain(why);
  });
});

describe('GamificationRepository.getUuid', () => {
  it('makes a version-1 identifier on the first request and sends the same one afterwards', async () => {
    const preferences = createFakePreferences();
    // Passing undefined selects the default answer while the preferences are still supplied.
    const first = setUp(undefined, preferences);
    await first.repository.getConfig();
    await first.repository.getConfig();
    const stored = preferences.values.get(UUID_KEY);
    expect(stored).toMatch(UUID_V1);
    // A new process over the same store.
    const second = setUp(undefined, preferences);
    await second.repository.getConfig();
    // Two requests come from the first repository and one from the second, hence three equal
    // values.
    expect([...first.sent, ...second.sent].map((s) => s.headers.uuid)).toEqual([
      stored,
      stored,
      stored,
    ]);
  });

  // The upper-case row shows that the form check ignores case and that the value is returned as
  // stored, not put into lower case.
  it.each(['1b4e28ba-2fa1-11d2-883f-0016d3cca427', '1B4E28BA-2FA1-11D2-883F-0016D3CCA427'])(
    'keeps an identifier already stored: %s',
    async (kept) => {
      const { repository } = setUp(undefined, createFakePreferences({ [UUID_KEY]: kept }));
      await expect(repository.getUuid()).resolves.toBe(kept);
    },
  );

  // Each value fails the 36-character form check. In the CR/LF row the first 36 characters are
  // well formed, but `$` without the m flag matches only at the very end, so the appended text
  // rules it out. The row with no dashes has the right digits but not the grouping.
  it.each([
    ['empty', ''],
    ['with CR/LF', '1b4e28ba-2fa1-11d2-883f-0016d3cca427\r\nX-Evil: 1'],
    ['not ASCII', '1b4e28ba-2fa1-11d2-883f-0016d3cca4ü7'],
    ['2 MB', 'a'.repeat(2 * 1024 * 1024)],
    ['of another form', 'kept-value'],
    ['with no dashes', '1b4e28ba2fa111d2883f0016d3cca427'],
  ])('replaces a stored value that is %s and sends the new one', async (_, bad) => {
    const preferences = createFakePreferences({ [UUID_KEY]: bad });
    const { repository, sent } = setUp(undefined, preferences);
    await repository.getConfig();
    const stored = preferences.values.get(UUID_KEY);
    expect(stored).toMatch(UUID_V1);
    // The request that finds the bad value already carries its replacement.
    expect(sent.map((s) => s.headers.uuid)).toEqual([stored]);
  });

  // The first call rejects before any request and sets the repository's failure flag. Later calls
  // fail to store again but return the identifier kept in memory, so three calls give two requests
  // with the same header.
  it('with the store full, fails the first time only and sends the identifier it made', async () => {
    const preferences: PreferencesFacility = {
      load: async () => ({
        get: async () => null,
        set: () => Promise.reject(new Error('quota exceeded')),
        remove: async () => undefined,
      }),
    };
    const { repository, sent } = setUp(undefined, preferences);
    await expect(repository.getConfig()).rejects.toThrow('quota exceeded');
    await expect(repository.getConfig()).resolves.toBeDefined();
    await expect(repository.getConfig()).resolves.toBeDefined();
    expect(sent).toHaveLength(2);
    expect(sent[0]!.headers.uuid).toMatch(UUID_V1);
    expect(sent[1]!.headers.uuid).toBe(sent[0]!.headers.uuid);
  });

  it('makes one identifier for calls that overlap', async () => {
    const preferences = createFakePreferences();
    const { repository } = setUp(undefined, preferences);
    // The second call starts before the first has settled, so it receives the same pending
    // promise.
    const [a, b] = await Promise.all([repository.getUuid(), repository.getUuid()]);
    expect(a).toBe(b);
    expect(preferences.values.get(UUID_KEY)).toBe(a);
  });

  it.each([
    ['loading the store', { load: () => Promise.reject(new Error('store unavailable')) }],
    [
      'storing the identifier',
      {
        load: async () => ({
          get: async () => null,
          set: () => Promise.reject(new Error('quota exceeded')),
          remove: async () => undefined,
        }),
      },
    ],
  ])(
    'fails without a request or a log line when %s fails, and tries again next time',
    async (_, broken) => {
      // Read on every load, so one repository meets first the broken store and then the healthy
      // one.
      let fail = true;
      const healthy = createFakePreferences();
      const preferences: PreferencesFacility = {
        load: () => (fail ? broken.load() : healthy.load()),
      };
      const { repository, sent, logged } = setUp(undefined, preferences);
      await expect(repository.getConfig()).rejects.toThrow(Error);
      // The identifier is fetched outside getConfig's try block, so its failure reaches the caller
      // without being logged and before the client is called.
      expect([sent, logged]).toEqual([[], []]);
      fail = false;
      // This works only because the pending promise is cleared after a failure; otherwise the
      // retry would get the same rejection back.
      await expect(repository.getConfig()).resolves.toBeDefined();
      expect(sent).toHaveLength(1);
    },
  );
});
