// A file server on loopback that sends each file a little at a time, slower than it plays.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TrickleServer {
  /** Ends with "/": a file under `root` is `url` + its path. */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves files under `root`, `bytesPerSecond` at most, in ten pieces a second. */
export async function startTrickleServer(
  root: string,
  bytesPerSecond: number,
): Promise<TrickleServer> {
  const open = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    const path = `${root}/${decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)}`;
    let size: number;
    try {
      size = statSync(path).size;
    } catch {
      response.writeHead(404).end();
      return;
    }
    open.add(response);
    response.on('close', () => open.delete(response));
    response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': size });
    const piece = Math.max(1, Math.round(bytesPerSecond / 10));
    const stream = createReadStream(path, { highWaterMark: piece });
    stream.on('data', (chunk) => {
      response.write(chunk);
      stream.pause();
      setTimeout(() => stream.resume(), 100);
    });
    stream.on('end', () => response.end());
    response.on('close', () => stream.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of open) response.destroy();
        server.close(() => resolve());
      }),
  };
}
