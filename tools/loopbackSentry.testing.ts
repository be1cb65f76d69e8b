// Test support: a loopback server that takes Sentry envelopes as the service does.
import { startLoopbackServer, type LoopbackServer } from './loopbackServer.testing';

export interface EnvelopeItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

export interface LoopbackSentry {
  readonly server: LoopbackServer;
  readonly dsn: string;
  readonly items: EnvelopeItem[];
  /** Error events only, in arrival order. */
  events(): Record<string, unknown>[];
}

export async function startLoopbackSentry(): Promise<LoopbackSentry> {
  const items: EnvelopeItem[] = [];
  const server = await startLoopbackServer((request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Header line, then an item header line and a payload line per item.
      const lines = Buffer.concat(chunks).toString('utf8').split('\n').filter(Boolean);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i] ?? '{}') as { type: string };
        items.push({ type: header.type, payload: JSON.parse(lines[i + 1] ?? '{}') });
      }
      response.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      response.end('{}');
    });
  });
  const { host } = new URL(server.origin);
  return {
    server,
    dsn: `http://0123456789abcdef0123456789abcdef@${host}/42`,
    items,
    events: () => items.filter((item) => item.type === 'event').map((item) => item.payload),
  };
}
