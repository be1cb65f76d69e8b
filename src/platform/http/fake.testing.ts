/*
 * Plays the HTTP facility from memory: a call is checked, recorded and then answered from the
 * table by exact URL. Tests can change `answers` between calls and read the recorded lists
 * afterwards. Fields left out of an answer become status 200, `OK`, no headers and an empty body.
 */
import {
  checkHttpUrl,
  DEFAULT_MAX_BYTES,
  HttpBodyTooLargeError,
  type HttpFacility,
  type HttpRequestOptions,
  type HttpResponse,
} from './types';

export interface FakeHttpAnswer {
  readonly status?: number;
  readonly reasonPhrase?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
}

/** Answers from a table by URL; an unknown URL or an `Error` entry fails like a dead network. */
export function createFakeHttp(answers: Record<string, FakeHttpAnswer | Error> = {}) {
  const fake = {
    answers: new Map(Object.entries(answers)),
    requests: [] as string[],
    /** The caller's headers of each request, in the order of `requests`. */
    requestHeaders: [] as Readonly<Record<string, string>>[],
    posts: [] as { url: string; value: unknown }[],
    async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
      checkHttpUrl(url);
      fake.requests.push(url);
      // A copy, so later changes to the caller's object don't alter the record. Without headers an
      // empty object is pushed, which keeps this list in step with `requests`.
      fake.requestHeaders.push({ ...options.headers });
      const answer = fake.answers.get(url);
      if (answer === undefined) throw new TypeError(`fetch failed: ${url}`);
      if (answer instanceof Error) throw answer;
      // Names are lowered both here and in `header`, so an entry `Content-Type` is found as
      // `content-type`.
      const headers = new Map(
        Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
      );
      const maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
      return {
        status: answer.status ?? 200,
        reasonPhrase: answer.reasonPhrase ?? 'OK',
        header: (name) => headers.get(name.toLowerCase()),
        bytes: async () => {
          const body = answer.body ?? new Uint8Array();
          // Thrown from `bytes`, so the status and headers of an oversized answer stay readable. A
          // body of exactly `maxBytes` passes.
          if (body.byteLength > maxBytes) throw new HttpBodyTooLargeError(url, maxBytes);
          return body;
        },
      };
    },
    async postJson(url: string, value: unknown): Promise<number> {
      checkHttpUrl(url);
      // The JSON round trip records what would be sent: a snapshot in which undefined properties
      // are gone and dates are strings.
      fake.posts.push({ url, value: JSON.parse(JSON.stringify(value)) as unknown });
      const answer = fake.answers.get(url);
      if (answer === undefined) throw new TypeError(`fetch failed: ${url}`);
      if (answer instanceof Error) throw answer;
      return answer.status ?? 200;
    },
  } satisfies HttpFacility & Record<string, unknown>;
  return fake;
}
