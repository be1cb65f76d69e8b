// Test support: a real HTTP server on 127.0.0.1 whose handler a test can swap.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LoopbackHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface LoopbackServer {
  readonly origin: string;
  /** Request paths with their query, in arrival order. */
  readonly requests: string[];
  handle(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

export async function startLoopbackServer(initial?: LoopbackHandler): Promise<LoopbackServer> {
  let handler: LoopbackHandler = initial ?? ((_, response) => response.end());
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
