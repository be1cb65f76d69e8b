// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeLog } from '../log/fake.testing';
import { startLoopbackServer, type LoopbackServer } from '../../../tools/loopbackServer.testing';
import { createWebHttp } from '../http/web';
import { createWebUsageAnalytics } from './web';

// Loopback round trips on a busy machine can take a while.
const POLL = { timeout: 5000 };

let server: LoopbackServer;
/**
 * Filled by the server's handler and not cleared between tests. The first test expects exactly one
 * entry, so another test that posts to this server has to allow for that.
 */
const bodies: unknown[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // A body may come in several chunks, so it is parsed only once the request has ended.
    request.on('end', () => {
      bodies.push({
        method: request.method,
        type: request.headers['content-type'],
        json: JSON.parse(text),
      });
      response.writeHead(204);
      response.end();
    });
  });
});

afterAll(() => server.close());

describe('web usage analytics', () => {
  it('records the set-up and posts each event with the session to the collector', async () => {
    const log = createFakeLog();
    const analytics = createWebUsageAnalytics({
      log,
      http: createWebHttp(),
      collectorUrl: `${server.origin}/collect`,
      // A fixed clock makes the posted time predictable: `String(now())` gives the text
      // '1700000000123' expected below.
      now: () => 1700000000123,
    });
    // The setters come before the event because `send` reads the user id and version name from the
    // session at the moment it builds the document.
    analytics.startSession('KEY');
    analytics.setReportLocation(false);
    analytics.setIncludeBackgroundSessionsInMetrics(false);
    analytics.setDataSaleOptOut(true);
    analytics.setUserId('1688350');
    analytics.setVersionName('2.65.5');
    analytics.logEvent('v3-navigation', { to: 'AudioPlayerActivity' });
    // The setters work synchronously, so the session can be checked at once. Each flag now has the
    // opposite of its initial value, which would expose a setter that changes nothing.
    expect(analytics.session).toEqual({
      started: true,
      reportLocation: false,
      includeBackgroundSessions: false,
      dataSaleOptOut: true,
      userId: '1688350',
      versionName: '2.65.5',
    });
    // `logEvent` returns before the post has arrived, so the test waits for the server to have
    // seen it.
    await expect.poll(() => bodies.length, POLL).toBe(1);
    // Of the session only the user id and version name travel with an event; the flags do not.
    expect(bodies[0]).toEqual({
      method: 'POST',
      type: 'application/json',
      json: {
        event: 'v3-navigation',
        parameters: { to: 'AudioPlayerActivity' },
        userId: '1688350',
        versionName: '2.65.5',
        time: '1700000000123',
      },
    });
    expect(server.requests).toEqual(['/collect']);
    expect(log.lines.join('\n')).not.toContain('KEY');
  });

  // Both rows leave the facility without a collector. The first names none; the second is refused
  // by `checkSecureUrl` while the facility is being created, which is where its single log line
  // comes from.
  it.each([
    ['no collector', undefined, []],
    [
      'a plain-HTTP collector off this machine',
      'http://collector.example/c',
      [
        'Usage events stay local: Plain HTTP is allowed only on a loopback host: http://collector.example/c',
      ],
    ],
  ])('with %s keeps events in the debug log', (_, collectorUrl, lines) => {
    const log = createFakeLog();
    const analytics = createWebUsageAnalytics({ log, http: createWebHttp(), collectorUrl });
    analytics.logEvent('v3-app-launch', { projectId: '1' });
    expect(log.lines).toEqual(lines);
    // Without a collector the line is written within `logEvent` itself, so no polling is needed.
    expect(log.debugLines).toEqual(['Usage event v3-app-launch {"projectId":"1"}']);
  });

  it('logs an undeliverable event to the debug log and goes on', async () => {
    const log = createFakeLog();
    const analytics = createWebUsageAnalytics({
      log,
      http: createWebHttp(),
      collectorUrl: 'http://127.0.0.1:9/c',
    });
    // Relies on nothing answering at port 9 of this machine. The call must not throw; the failure
    // shows up later as a debug line.
    analytics.logEvent('v3-app-launch', {});
    await expect.poll(() => log.debugLines.length, POLL).toBe(1);
    // Only the beginning is matched, since the error text after the last colon depends on the
    // runtime.
    expect(log.debugLines[0]).toMatch(
      /^Usage event v3-app-launch not delivered to http:\/\/127\.0\.0\.1:9\/c: /,
    );
  });
});
