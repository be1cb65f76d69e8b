import {
  checkHttpUrl,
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
    /** The headers of each request, in the order of `requests`. */
    requestHeaders: [] as Readonly<Record<string, string>>[],
    async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
      checkHttpUrl(url);
      fake.requests.push(url);
      fake.requestHeaders.push({ ...options.headers });
      const answer = fake.answers.get(url);
      if (answer === undefined) throw new TypeError(`fetch failed: ${url}`);
      if (answer instanceof Error) throw answer;
      const headers = new Map(
        Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
      );
      return {
        status: answer.status ?? 200,
        reasonPhrase: answer.reasonPhrase ?? 'OK',
        header: (name) => headers.get(name.toLowerCase()),
        bytes: async () => answer.body ?? new Uint8Array(),
      };
    },
  } satisfies HttpFacility & Record<string, unknown>;
  return fake;
}
