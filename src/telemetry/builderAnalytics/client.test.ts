// @vitest-environment node
import { createHmac } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsServerSettings } from '../../core/config';
import { createWebCrypto } from '../../platform/crypto/web';
import { startLoopbackServer, type LoopbackServer } from '../../../tools/loopbackServer.testing';
import { createWebHttp } from '../../platform/http/web';
import { createFakeLifecycle } from '../../platform/lifecycle/fake.testing';
import type { InterstitialPolicy } from '../../core/interstitialPolicy';
import { BuilderAnalyticsClient, PING_INTERVAL_MS } from './client';
import type { OneShotTimers } from './timers';

// Loopback round trips on a busy machine can take a while.
const POLL = { timeout: 5000 };

const APP_ID = '6f0d8b0e-3c1e-4b7a-9d2c-5a1f0e9b7c31';
const KEY = '9a3f51c7';
const NOW = 1766500000123;

let server: LoopbackServer;
/** What the next pings answer; one entry per ping, the last one repeats. */
let answers: ((response: ServerResponse) => void)[] = [];
const json =
  (body: unknown, status = 200) =>
  (response: ServerResponse) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
const hanging: ServerResponse[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    if (request.url?.startsWith('/v3/event/')) return json({ ok: true })(response);
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    (answer ?? json({}))(response);
  });
});

afterAll(async () => {
  for (const response of hanging) response.end();
  await server.close();
});

beforeEach(() => {
  server.requests.length = 0;
  answers = [json({})];
});

function manualTimers() {
  const armed = new Map<number, { run: () => void; ms: number }>();
  let next = 1;
  return {
    armed,
    setTimeout: (run: () => void, ms: number) => {
      armed.set(next, { run, ms });
      return next++;
    },
    clearTimeout: (handle: unknown) => void armed.delete(handle as number),
    /** Runs every armed timer once, as if their time had come. */
    fireAll() {
      const due = [...armed.values()];
      armed.clear();
      for (const timer of due) timer.run();
    },
  } satisfies OneShotTimers & Record<string, unknown>;
}

function setup(
  settings: Partial<AnalyticsServerSettings> = {},
  requestTimeoutMs?: number,
  { holdLaunch = false } = {},
) {
  const lines: string[] = [];
  const lifecycle = createFakeLifecycle();
  const timers = manualTimers();
  const manager: InterstitialPolicy = { minIntervalMs: 120000, suppressedPaths: [] };
  let now = NOW;
  const client = new BuilderAnalyticsClient(
    { baseUrl: server.origin, serverAppId: APP_ID, signingKey: KEY, enabled: true, ...settings },
    manager,
    {
      http: createWebHttp(),
      crypto: createWebCrypto(),
      lifecycle,
      log: (line) => lines.push(line),
      now: () => now,
      timers,
      requestTimeoutMs,
    },
  );
  // The launch ping's own task.
  if (!holdLaunch) timers.fireAll();
  return {
    client,
    manager,
    lines,
    lifecycle,
    timers,
    tick: (ms: number) => (now += ms),
    /** Waits until `count` requests have arrived and the client has armed its next ping. */
    settled: async (count: number) => {
      await expect.poll(() => server.requests.length, POLL).toBe(count);
      await expect.poll(() => timers.armed.size, POLL).toBe(1);
    },
  };
}

const params = (path: string | undefined) => [...new URL(path ?? '', server.origin).searchParams];

describe('the ping', () => {
  it('sends the launch ping from a task of its own, not from the constructor', async () => {
    const { timers, settled } = setup({}, undefined, { holdLaunch: true });
    expect([...timers.armed.values()].map((t) => t.ms)).toEqual([0]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toEqual([]);
    timers.fireAll();
    await settled(1);
    expect(params(server.requests[0])).toContainEqual(['l', '1']);
  });

  it('sends its parameters in order, logs its URL and answer, and arms the next in 30 minutes', async () => {
    answers = [json({ isEnabled: true, interstitialDelay: 90000 })];
    const { lines, timers, settled } = setup();
    await settled(1);
    const path = server.requests[0] ?? '';
    expect(path.startsWith('/v3/ping/?')).toBe(true);
    expect(params(path)).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    expect(lines).toEqual([
      `Ping url -> ${server.origin}${path}`,
      '{"isEnabled":true,"interstitialDelay":90000}',
    ]);
    expect([...timers.armed.values()].map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
  });

  it('marks the launch ping, the first ping after a pause, and nothing else', async () => {
    const { lifecycle, timers, tick, settled } = setup();
    await settled(1);
    tick(PING_INTERVAL_MS);
    timers.fireAll();
    await settled(2);
    lifecycle.emit('paused');
    expect(timers.armed.size).toBe(0);
    lifecycle.emit('resumed');
    await settled(3);
    timers.fireAll();
    await settled(4);
    const flags = server.requests.map((path) => {
      const query = new URLSearchParams(path.split('?')[1]);
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
    expect(flags).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(params(server.requests[1]).find(([k]) => k === '_cb')).toEqual([
      '_cb',
      String(NOW + PING_INTERVAL_MS),
    ]);
  });

  it('keeps one chain when a resume comes without a pause before it', async () => {
    const { lifecycle, timers, settled } = setup();
    await settled(1);
    lifecycle.emit('resumed');
    await settled(2);
    expect(timers.armed.size).toBe(1);
  });

  it('arms nothing when the answer comes after the app was paused', async () => {
    let release: () => void = () => undefined;
    answers = [(response) => (release = () => json({})(response))];
    const { lifecycle, timers } = setup();
    await expect.poll(() => server.requests.length, POLL).toBe(1);
    lifecycle.emit('paused');
    release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(timers.armed.size).toBe(0);
  });
});

describe('the ping answer', () => {
  type Case = [string, unknown[], { ads: boolean; delay: number; log?: string }];
  it.each<Case>([
    ['"isEnabled": false stops ads', [{ isEnabled: false }], { ads: false, delay: 120000 }],
    [
      'an answer without "isEnabled" keeps the value',
      [{ isEnabled: false }, {}],
      { ads: false, delay: 120000 },
    ],
    [
      'a later true allows ads again',
      [{ isEnabled: false }, { isEnabled: true }],
      { ads: true, delay: 120000 },
    ],
    [
      'null members are skipped',
      [{ isEnabled: null, interstitialDelay: null }],
      { ads: true, delay: 120000 },
    ],
    [
      '"interstitialDelay" becomes the interval',
      [{ interstitialDelay: 45000 }],
      { ads: true, delay: 45000 },
    ],
    [
      'a text delay is logged and the members after it are not read',
      [{ isEnabled: false, interstitialDelay: '45000', splashDelayMin: 9, splashDelayMax: 1 }],
      {
        ads: false,
        delay: 120000,
        log: 'Ping failed: "interstitialDelay" is not an integer: "45000"',
      },
    ],
    [
      'a fractional delay is logged',
      [{ interstitialDelay: 1.5 }],
      { ads: true, delay: 120000, log: 'Ping failed: "interstitialDelay" is not an integer: 1.5' },
    ],
    [
      'a wrongly typed "isEnabled" is logged',
      [{ isEnabled: 'no', interstitialDelay: 1000 }],
      { ads: true, delay: 120000, log: 'Ping failed: "isEnabled" is not a truth value: "no"' },
    ],
    [
      'splashDelayMin above splashDelayMax only logs',
      [{ splashDelayMin: 5000, splashDelayMax: 1000 }],
      { ads: true, delay: 120000, log: 'splashDelayMin 5000 is greater than splashDelayMax 1000' },
    ],
    ['a lone splashDelayMin is not read', [{ splashDelayMin: 'x' }], { ads: true, delay: 120000 }],
    [
      'an array is not an answer',
      [[{ isEnabled: false }]],
      { ads: true, delay: 120000, log: 'Ping failed: The ping answer is not a JSON object' },
    ],
    [
      'null is not an answer',
      ['null'],
      { ads: true, delay: 120000, log: 'Ping failed: The ping answer is not a JSON object' },
    ],
  ])('%s', async (_, bodies, expected) => {
    answers = bodies.map((body) => json(body));
    const { client, manager, lines, timers, settled } = setup();
    await settled(1);
    for (let i = 1; i < bodies.length; i++) {
      timers.fireAll();
      await settled(i + 1);
    }
    expect({ ads: client.isEnabled, delay: manager.minIntervalMs }).toEqual({
      ads: expected.ads,
      delay: expected.delay,
    });
    const decoded = new Set(bodies.map((b) => (typeof b === 'string' ? b : JSON.stringify(b))));
    const extra = lines.filter((line) => !line.startsWith('Ping url') && !decoded.has(line));
    expect(extra).toEqual(expected.log ? [expected.log] : []);
  });

  it('uses a decoded body whatever the HTTP status', async () => {
    answers = [json({ isEnabled: false }, 503)];
    const { client, settled } = setup();
    await settled(1);
    expect(client.isEnabled).toBe(false);
  });

  it.each([
    [
      'a body that is not JSON',
      json('<html>busy</html>', 502),
      /^Ping failed: Unexpected token/,
      undefined,
    ],
    [
      'a huge body',
      json({ pad: 'x'.repeat(2 * 1024 * 1024) }),
      /^Ping failed: Answer from .* is larger than 1048576 bytes$/,
      undefined,
    ],
    [
      'a server that never answers',
      (response: ServerResponse) => void hanging.push(response),
      /^Ping failed: Request to .* timed out after 200 ms$/,
      200,
    ],
  ])(
    'logs %s, keeps the values and still arms the next ping',
    async (_, answer, logged, timeoutMs) => {
      answers = [json({ isEnabled: false, interstitialDelay: 30000 }), answer];
      const { client, manager, lines, timers, settled } = setup({}, timeoutMs);
      await settled(1);
      timers.fireAll();
      await expect.poll(() => lines.at(-1) ?? '', POLL).toMatch(logged);
      expect(timers.armed.size).toBe(1);
      expect({ ads: client.isEnabled, delay: manager.minIntervalMs }).toEqual({
        ads: false,
        delay: 30000,
      });
    },
  );

  it.each([
    ['an empty address', '', 'Ping failed: The analytics server address is not set'],
    [
      'plain HTTP off this machine',
      'http://analytics.example',
      'Ping failed: Plain HTTP is allowed only on a loopback host: http://analytics.example/',
    ],
  ])('refuses %s before any request and keeps the chain', async (_, baseUrl, logged) => {
    const { lines, timers } = setup({ baseUrl });
    await expect.poll(() => lines, POLL).toEqual([logged]);
    expect(timers.armed.size).toBe(1);
    expect(server.requests).toEqual([]);
  });

  it('uses only the scheme, host and port of the address', async () => {
    const { settled } = setup({ baseUrl: `${server.origin}/some/path?x=1` });
    await settled(1);
    expect(server.requests[0]?.startsWith('/v3/ping/?_v=3&a=')).toBe(true);
  });
});

describe('the impression report', () => {
  it('is signed over "appId:t:applovin:i" with HMAC-SHA1, URL-safe Base64 without "=", in lower case', async () => {
    const { client, lines, settled, tick } = setup();
    await settled(1);
    tick(777);
    await client.reportImpression();
    const path = server.requests[1] ?? '';
    expect(path.startsWith('/v3/event/?')).toBe(true);
    const t = String(NOW + 777);
    const expected = createHmac('sha1', Buffer.from(KEY, 'utf8'))
      .update(`${APP_ID}:${t}:applovin:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();
    expect(params(path)).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['n', 'applovin'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines.at(-1)).toBe(`Report url -> ${server.origin}${path}`);
  });

  it('changes its signature from one millisecond to the next', async () => {
    const { client, settled, tick } = setup();
    await settled(1);
    await client.reportImpression();
    tick(1);
    await client.reportImpression();
    const [first, second] = server.requests
      .slice(1)
      .map((path) => new URLSearchParams(path.split('?')[1]).get('_s'));
    expect(first).not.toBe(second);
  });

  it('logs a failed report and goes on', async () => {
    const { client, lines, settled } = setup();
    await settled(1);
    await server.close();
    try {
      await client.reportImpression();
    } finally {
      server = await startLoopbackServer();
    }
    expect(lines.at(-1)).toMatch(/^Impression report failed: /);
  });
});

describe('with the client switched off', () => {
  it('sends nothing, ignores the lifecycle and always allows ads', async () => {
    const { client, lifecycle, timers } = setup({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.reportImpression();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toEqual([]);
    expect(timers.armed.size).toBe(0);
    expect(client.isEnabled).toBe(true);
  });
});

describe('what reaches the log', () => {
  it('never carries the signing key', async () => {
    const { client, lifecycle, lines, settled } = setup({ signingKey: 'SeCrEtKy' });
    await settled(1);
    await client.reportImpression();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settled(3);
    expect(lines.join('\n')).not.toContain('SeCrEtKy');
    expect(lines.join('\n').toLowerCase()).not.toContain('secretky');
  });
});
