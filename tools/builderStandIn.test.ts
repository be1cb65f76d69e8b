// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeLog } from '../src/platform/log/fake.testing';
import { createWebCrypto } from '../src/platform/crypto/web';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer.testing';
import { createWebHttp } from '../src/platform/http/web';
import { createFakeLifecycle } from '../src/platform/lifecycle/fake.testing';
import { createWebUsageAnalytics } from '../src/platform/usageAnalytics/web';
import { BuilderAnalyticsClient } from '../src/telemetry/builderAnalytics/client';
import { STAND_IN_DEFAULTS, createStandInHandler } from './builderStandIn.mjs';

// Loopback round trips on a busy machine can take a while.
const POLL = { timeout: 5000 };

const APP_ID = STAND_IN_DEFAULTS.VITE_ANALYTICS_SERVER_APP_ID;
const KEY = STAND_IN_DEFAULTS.VITE_ANALYTICS_SIGNING_KEY;
let server: LoopbackServer;
const standInLines: string[] = [];

beforeAll(async () => {
  const handler = createStandInHandler({
    serverAppId: APP_ID,
    signingKey: KEY,
    log: (line) => standInLines.push(line),
  });
  server = await startLoopbackServer((request, response) =>
    handler(request, response, () => {
      response.writeHead(404);
      response.end();
    }),
  );
});

afterAll(() => server.close());

function client(signingKey: string = KEY) {
  const lines: string[] = [];
  const manager = { minIntervalMs: 60000, suppressedPaths: [] as readonly string[] };
  const instance = new BuilderAnalyticsClient(
    { baseUrl: server.origin, serverAppId: APP_ID, signingKey, enabled: true },
    manager,
    {
      http: createWebHttp(),
      crypto: createWebCrypto(),
      lifecycle: createFakeLifecycle(),
      log: (line) => lines.push(line),
      now: () => 1766500000000,
      // The launch ping's own task runs; the later pings, 30 minutes on, never come.
      timers: {
        setTimeout: (run, ms) => (ms === 0 ? setTimeout(run, 0) : 0),
        clearTimeout: () => undefined,
      },
    },
  );
  return { instance, manager, lines };
}

describe('the local stand-in of the builder server', () => {
  it('answers the ping with ads on and a two-minute delay, and checks report signatures', async () => {
    standInLines.length = 0;
    const { instance, manager, lines } = client();
    await expect.poll(() => manager.minIntervalMs, POLL).toBe(120000);
    expect(instance.isEnabled).toBe(true);
    await instance.reportImpression();
    const wrongKey = client('deadbeef');
    await expect.poll(() => wrongKey.manager.minIntervalMs, POLL).toBe(120000);
    await wrongKey.instance.reportImpression();
    expect(lines[1]).toBe('{"isEnabled":true,"interstitialDelay":120000}');
    expect(standInLines).toEqual([
      `stand-in: ping a=${APP_ID} l=1 f=0 _cb=1766500000000 -> {"isEnabled":true,"interstitialDelay":120000}`,
      `stand-in: impression report a=${APP_ID} n=applovin e=i t=1766500000000 signature ok`,
      expect.stringMatching(/^stand-in: ping a=.* l=1 f=0/),
      `stand-in: impression report a=${APP_ID} n=applovin e=i t=1766500000000 signature does not match`,
    ]);
  });

  it('takes usage events posted by the web agent', async () => {
    standInLines.length = 0;
    const agent = createWebUsageAnalytics({
      log: createFakeLog(),
      http: createWebHttp(),
      collectorUrl: `${server.origin}/usage/`,
    });
    agent.logEvent('v3-app-launch', { projectId: '1688350' });
    await expect
      .poll(() => standInLines, POLL)
      .toEqual(['stand-in: usage event v3-app-launch {"projectId":"1688350"}']);
  });
});
