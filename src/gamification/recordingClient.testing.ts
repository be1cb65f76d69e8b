// Test support: a gamification client answering from a function, recording what it was sent.
import type { GamificationClient, HttpResponse } from './client';

export interface SentRequest {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export function response(
  status: number,
  body: string | Uint8Array,
  reasonPhrase = '',
): HttpResponse {
  // A byte array passes through unencoded, which lets a test answer with invalid UTF-8.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, reasonPhrase, header: () => undefined, bytes: async () => bytes };
}

export function recordingClient(answer: () => HttpResponse | Promise<HttpResponse>) {
  const sent: SentRequest[] = [];
  const client: GamificationClient = {
    get: async (path, headers) => {
      // Recorded before `answer` runs, so a request counts as sent even if its answer rejects. The
      // headers are copied to keep the record independent of the caller's object.
      sent.push({ path, headers: { ...headers } });
      return answer();
    },
  };
  return { client, sent };
}
