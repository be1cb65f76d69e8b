// @vitest-environment node
// The builder's analytics server and a gamification server misbehaving on loopback, read
// through the real HTTP facility: the event loop stays free, the chains go on, nothing shows.
import type { ServerResponse } from 'node:http';
import { recordingPolicy } from '../src/core/interstitialPolicy.testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GamificationModel } from '../src/gamification/model';
import { RefreshTicker } from '../src/gamification/refreshTicker';
import { GamificationRepository } from '../src/gamification/repository';
import { createServerClient } from '../src/gamification/serverClient';
import { BANNER_JSON } from '../src/gamification/serverConfigs.testing';
import { createWebCrypto } from '../src/platform/crypto/web';
import { startLoopbackServer, type LoopbackServer } from '../tools/loopbackServer.testing';
import type { HttpFacility } from '../src/platform/http/types';
import { createWebHttp } from '../src/platform/http/web';
import { createFakeLifecycle } from '../src/platform/lifecycle/fake.testing';
import { createFakePreferences } from '../src/platform/preferences/fake.testing';
import { createFakeWorkers } from '../src/platform/worker/fake.testing';
import { BuilderAnalyticsClient } from '../src/telemetry/builderAnalytics/client';
import { reportFigure } from './support/random';

const TIMEOUT_MS = 1500;
const BLOCK_BOUND_MS = 50;
const open: ServerResponse[] = [];
// Made once: the loopback server shares the event loop under test, so building 10 MB per answer
// would count as the client's block.
const TEN_MB = Buffer.from(`{"a":"${'x'.repeat(10 * 1024 * 1024)}"}`);

const FAULTS: Record<string, (response: ServerResponse) => void> = {
  '500': (r) => r.writeHead(500).end('Internal Server Error'),
  '429': (r) => r.writeHead(429, { 'Retry-After': '1' }).end(),
  garbage: (r) => r.writeHead(200).end(Buffer.from([0x7b, 0xff, 0xfe, 0x00, 0x22, 0x7d, 0x5b])),
  '10 MB': (r) => r.writeHead(200).end(TEN_MB),
  'slow trickle': (r) => {
    r.writeHead(200);
    open.push(r);
    const text = JSON.stringify({ ...BANNER_JSON, isEnabled: true });
    let at = 0;
    const timer = setInterval(() => {
      if (r.destroyed || at >= text.length) return (clearInterval(timer), r.end());
      r.write(text[at++]);
    }, 100);
  },
  hang: (r) => void open.push(r),
};

let server: LoopbackServer;
let fault = '500';
beforeAll(async () => {
  server = await startLoopbackServer((_, response) => FAULTS[fault]!(response));
});
afterAll(async () => {
  for (const r of open) r.destroy();
  await server.close();
});

/**
 * The longest the event loop was held while `run` ran. A gap counts only as far as this process
 * spent CPU in it, so a machine busy with other work does not pass for a held loop.
 */
async function longestBlock(run: () => Promise<void>): Promise<number> {
  let last = performance.now();
  let lastCpu = process.cpuUsage();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    const cpu = process.cpuUsage(lastCpu);
    const busyMs = (cpu.user + cpu.system) / 1000;
    longest = Math.max(longest, Math.min(now - last, busyMs));
    last = now;
    lastCpu = process.cpuUsage();
  }, 5);
  try {
    await run();
  } finally {
    clearInterval(timer);
  }
  return Math.max(0, longest - 5);
}

const withTimeout = (http: HttpFacility): HttpFacility => ({
  get: (url, options) => http.get(url, { ...options, timeoutMs: TIMEOUT_MS }),
  postJson: (url, value, options) =>
    http.postJson(url, value, { ...options, timeoutMs: TIMEOUT_MS }),
});

const figures: string[] = [];
afterAll(() => reportFigure('server faults', figures.join('; ')));

describe.each(Object.keys(FAULTS))('a server answering with %s', (name) => {
  it('leaves the ping state as it was, arms the next ping and never holds the event loop', async () => {
    fault = name;
    const lines: string[] = [];
    const armed: number[] = [];
    const client = new BuilderAnalyticsClient(
      { baseUrl: server.origin, serverAppId: 'app', signingKey: 'k', enabled: false },
      { minIntervalMs: 120000, suppressedPaths: [] },
      {
        http: createWebHttp(),
        crypto: createWebCrypto(),
        lifecycle: createFakeLifecycle(),
        log: (line) => lines.push(line),
        timers: { setTimeout: (_, ms) => armed.push(ms), clearTimeout: () => undefined },
        requestTimeoutMs: TIMEOUT_MS,
      },
    );
    const blocked = await longestBlock(() => client.ping());
    figures.push(`ping ${name}: longest block ${blocked.toFixed(0)} ms`);
    expect(blocked).toBeLessThan(BLOCK_BOUND_MS);
    expect(armed).toHaveLength(1);
    expect(client.interstitialDelayMs).toBeUndefined();
    expect(lines.some((l) => l.startsWith('Ping failed'))).toBe(true);
  });

  it('keeps the gamification hidden, refreshes again later and never holds the event loop', async () => {
    fault = name;
    const logged: string[] = [];
    let suppressed: readonly string[] = ['/x'];
    const model = new GamificationModel({
      repository: new GamificationRepository({
        packageName: 'p',
        projectId: '1',
        client: createServerClient(withTimeout(createWebHttp()), server.origin),
        preferences: createFakePreferences(),
        debugLog: (line) => logged.push(line),
      }),
      ticker: new RefreshTicker(createFakeWorkers()),
      interstitialPolicy: recordingPolicy((paths) => (suppressed = paths)),
      reportUncaught: (error) => logged.push(String(error)),
    });
    const blocked = await longestBlock(() => model.refresh());
    figures.push(`gamification ${name}: longest block ${blocked.toFixed(0)} ms`);
    expect(blocked).toBeLessThan(BLOCK_BOUND_MS);
    expect(model.state.value.kind).toBe('hidden');
    expect(suppressed).toEqual([]);
    expect(logged).toHaveLength(1);
    // The next refresh is not stuck behind this one.
    fault = '500';
    await model.refresh();
    expect(logged).toHaveLength(2);
  });
});
