// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeRingtone } from '../../platform/ringtone/fake.testing';
import { createFakeStorage } from '../../platform/storage/fake.testing';
import { createWebHttp } from '../../platform/http/web';
import { networkFileName } from './targetFile';
import { SoundSetter, type SoundMessage } from './soundSetter';

const TONE = Buffer.from('ID3\u0004fake mp3 body');
let server: Server;
let base: string;
/**
 * Shared by the whole file and not cleared between tests, so check it with toContain and not for
 * an exact list.
 */
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    if (request.url === '/tone.mp3') {
      response.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      response.end(TONE);
    } else if (request.url === '/untyped') {
      // Node adds no Content-Type of its own, so this reply has none and the setter should pass on
      // a null mimeType.
      response.removeHeader('Content-Type');
      response.writeHead(200);
      response.end(TONE);
    } else if (request.url === '/moved') {
      // The client has to follow this to '/tone.mp3' and report the type of the final reply, not
      // of the redirect.
      response.writeHead(302, { Location: '/tone.mp3' });
      response.end();
    } else {
      // Sends a body as well, which would end up as a sound file if the status were ignored.
      response.writeHead(404, 'Not Found', { 'Content-Type': 'text/html' });
      response.end('<h1>no such tone</h1>');
    }
  });
  // Port 0 lets the system pick a free port, so base can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Uses the real web HTTP client; ringtone and storage stay fake so that their contents can be read
 * back. The url must be put together inside a test, since base is still unset while the test
 * tables are being built.
 */
function setup(url: string) {
  const ringtone = createFakeRingtone(34);
  const storage = createFakeStorage({ temporary: '/tmp' });
  const messages: SoundMessage[] = [];
  const debug: string[] = [];
  const setter = new SoundSetter({
    ringtone,
    storage,
    http: createWebHttp(),
    // Rejects so that a network track wrongly handled as an asset would fail the test.
    readAsset: () => Promise.reject(new Error('not an asset')),
    debugLog: (line) => debug.push(line),
    showMessage: (message) => messages.push(message),
    track: () => ({ id: url, title: 'Tone' }),
    mounted: () => true,
  });
  return { ringtone, storage, messages, debug, setter };
}

describe('installing a network track over HTTP', () => {
  it.each([
    ['/tone.mp3', 'audio/mpeg'],
    ['/moved', 'audio/mpeg'],
    ['/untyped', null],
  ])('%s: downloads the body and hands it over with mimeType %j', async (route, mimeType) => {
    const url = `${base}${route}`;
    const t = setup(url);
    await t.setter.setSound('ringtone');
    // The name comes from the track's own URL, so the '/moved' case is stored under the name for
    // '/moved', not for the redirect's target.
    const path = `/tmp/${networkFileName(url)}`;
    // A file that was not written compares as an empty buffer, giving a readable mismatch instead
    // of an exception.
    expect(Buffer.from(t.storage.files.get(path) ?? [])).toEqual(TONE);
    expect(t.ringtone.calls).toEqual([
      { method: 'setRingtone', args: { path, mimeType }, label: 'Tone' },
    ]);
    expect(t.messages).toEqual([{ text: 'Ringtone set', tone: 'info' }]);
  });

  it('a 404 shows "Error. Something went wrong" and installs nothing', async () => {
    const t = setup(`${base}/missing.mp3`);
    await t.setter.setSound('alarm');
    // Proves that the error came from the server's answer and not from a request that never got
    // out.
    expect(requests).toContain('/missing.mp3');
    expect(t.messages).toEqual([{ text: 'Error. Something went wrong', tone: 'error' }]);
    // The status and reason go to the debug log only; the user sees the general text.
    expect(t.debug).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
    expect(t.storage.files.size).toBe(0);
    expect(t.ringtone.calls).toEqual([]);
  });

  it('a refused connection shows the error', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const t = setup(`http://127.0.0.1:${port}/tone.mp3`);
    await t.setter.setSound('ringtone');
    expect(t.messages).toEqual([{ text: 'Error. Something went wrong', tone: 'error' }]);
    // Only the prefix is fixed, because the rest is the wording of the runtime's own network
    // error.
    expect(t.debug[0]).toMatch(/^Ringtone set exception: /);
    expect(t.ringtone.calls).toEqual([]);
  });
});
