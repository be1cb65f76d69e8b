// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from '../../../tools/loopbackServer.testing';
import { HttpBodyTooLargeError, HttpTimeoutError, withoutQuery } from './types';
import { createWebHttp } from './web';

/**
 * Assigned in `beforeAll`, so it can be read inside tests but not in the `it.each` tables, which
 * are built earlier.
 */
let server: LoopbackServer;
/**
 * Closures that end the answers `/silent` and `/trickle` leave open; `afterAll` runs them before
 * it closes the server.
 */
const held: (() => void)[] = [];

const handler: LoopbackHandler = (request, response) => {
  // `request.url` holds a path and query without an origin, so parsing needs a base; its host
  // plays no part.
  const url = new URL(request.url ?? '/', 'http://x');
  const size = Number(url.searchParams.get('size') ?? 0);
  switch (url.pathname) {
    case '/sized':
      response.writeHead(200, { 'Content-Length': String(size) });
      response.end(Buffer.alloc(size, 0x61));
      return;
    case '/chunked':
      // No length given: the cap must hold while reading.
      response.writeHead(200);
      // Sends blocks of 64 KiB and a shorter last one: a size of 100,000 goes out as 65,536 and
      // then 34,464 bytes.
      for (let sent = 0; sent < size; sent += 64 * 1024)
        response.write(Buffer.alloc(Math.min(64 * 1024, size - sent), 0x62));
      response.end();
      return;
    case '/silent':
      // Not even headers are sent, so the client's own deadline has to end the wait.
      held.push(() => response.end());
      return;
    case '/trickle':
      response.writeHead(200);
      // Headers and one byte go out, so `get` resolves and it is reading the body that runs into
      // the deadline.
      response.write('{');
      held.push(() => response.end('}'));
      return;
    default:
      response.writeHead(404, 'Not Found');
      response.end('nothing here');
  }
};

beforeAll(async () => {
  server = await startLoopbackServer(handler);
});

afterAll(async () => {
  for (const release of held) release();
  await server.close();
});

describe('web HTTP facility', () => {
  const http = createWebHttp();

  it('reads a body with its status and headers, whatever the status', async () => {
    const ok = await http.get(`${server.origin}/sized?size=5`);
    expect([
      ok.status,
      ok.header('content-length'),
      new TextDecoder().decode(await ok.bytes()),
    ]).toEqual([200, '5', 'aaaaa']);
    const missing = await http.get(`${server.origin}/nope`);
    expect([missing.status, missing.reasonPhrase]).toEqual([404, 'Not Found']);
    expect(new TextDecoder().decode(await missing.bytes())).toBe('nothing here');
  });

  // The rows pass the cap in different ways: one declared byte over the default of 1,048,576, 3
  // MiB counted while reading, and 101 declared bytes against a given cap of 100.
  it.each([
    ['a declared length', 'sized', 1024 * 1024 + 1, undefined],
    ['a chunked body', 'chunked', 3 * 1024 * 1024, undefined],
    ['a caller-given cap', 'sized', 101, 100],
  ])('refuses a body over the cap with %s', async (_, path, size, maxBytes) => {
    // `get` must still resolve here; the cap shows only when the body is asked for.
    const response = await http.get(`${server.origin}/${path}?size=${size}`, { maxBytes });
    await expect(response.bytes()).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  it("sends the caller's headers and none of its own", async () => {
    const seen: Record<string, string | string[] | undefined>[] = [];
    // Replaces the shared server's handler to capture headers. The `finally` puts the usual one
    // back even after a failure, because later tests need its routes.
    server.handle((request, response) => {
      seen.push(request.headers);
      response.end('{}');
    });
    try {
      await http.get(`${server.origin}/h`, { headers: { uuid: 'u-1', projectId: '42' } });
      await http.get(`${server.origin}/h`);
    } finally {
      server.handle(handler);
    }
    // Node lowers incoming header names, so `projectId` is read as `projectid`. The second request
    // shows that nothing carries over from the first.
    expect([seen[0]?.uuid, seen[0]?.projectid, seen[1]?.uuid]).toEqual(['u-1', '42', undefined]);
  });

  it('takes a body right at the cap', async () => {
    // The limit is inclusive: sixteen blocks of 64 KiB bring the running total level with the cap,
    // not above it.
    const response = await http.get(`${server.origin}/chunked?size=${1024 * 1024}`);
    expect((await response.bytes()).byteLength).toBe(1024 * 1024);
  });

  it('gives up on a server that never answers', async () => {
    const started = Date.now();
    // The query is there to show that it stays out of the error text expected below.
    const failure = http.get(`${server.origin}/silent?a=secret`, { timeoutMs: 150 });
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(failure).rejects.toThrow(
      `Request to ${server.origin}/silent timed out after 150 ms`,
    );
    // Far above 150 ms to allow for a slow machine, yet far below the default of 10 seconds, so it
    // proves that the given timeout was used.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('gives up on a body that never ends, within the same deadline', async () => {
    const response = await http.get(`${server.origin}/trickle`, { timeoutMs: 150 });
    expect(response.status).toBe(200);
    await expect(response.bytes()).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('refuses other schemes before any request', async () => {
    // An unchanged count shows that the scheme check threw before anything reached the server.
    const before = server.requests.length;
    await expect(http.get('file:///etc/passwd')).rejects.toThrow('Not an http(s) URL');
    expect(server.requests.length).toBe(before);
  });

  it.each([
    ['https://h.example/v3/ping/?_v=3&a=x', 'https://h.example/v3/ping/'],
    ['nonsense', '(invalid URL)'],
  ])('names %s in errors as %s', (url, named) => {
    expect(withoutQuery(url)).toBe(named);
  });
});

describe('posting JSON', () => {
  it('sends the document and answers with the status', async () => {
    const received: string[] = [];
    // This test needs a server that reads the request body, which the shared handler does not do.
    const post = await startLoopbackServer((request, response) => {
      let text = '';
      // Gathers the body until `end`, so the 202 goes out only after the whole document has
      // arrived.
      request.on('data', (chunk: Buffer) => (text += chunk.toString()));
      request.on('end', () => {
        received.push(`${request.method} ${request.headers['content-type']} ${text}`);
        response.writeHead(202);
        response.end('ignored');
      });
    });
    try {
      expect(await createWebHttp().postJson(`${post.origin}/c`, { a: 1 })).toBe(202);
      expect(received).toEqual(['POST application/json {"a":1}']);
    } finally {
      await post.close();
    }
  });

  it('gives up on a collector that never answers', async () => {
    await expect(
      createWebHttp().postJson(`${server.origin}/silent`, {}, { timeoutMs: 150 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});
