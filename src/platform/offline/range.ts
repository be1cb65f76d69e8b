/** What a cached whole body of `size` bytes answers for a request's Range header. */
export type RangeAnswer =
  | { readonly status: 200 }
  | { readonly status: 206; readonly start: number; readonly end: number }
  | { readonly status: 416 };

/**
 * One byte range ("bytes=a-b", "bytes=a-", "bytes=-n"), as a server must answer it: 416 for a
 * range that starts at or past the end, a suffix of nothing, or an end before its start; a
 * header of another unit, several ranges or no sense is ignored (the whole body, 200).
 */
export function rangeAnswer(header: string | null, size: number): RangeAnswer {
  if (header === null) return { status: 200 };
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return { status: 200 };
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return { status: 200 };
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { status: 416 };
    return { status: 206, start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return { status: 416 };
  if (start >= size) return { status: 416 };
  return { status: 206, start, end };
}

/** The answer to a Range request from a cached whole response. */
export async function partialResponse(request: Request, whole: Response): Promise<Response> {
  if (whole.status !== 200) return whole;
  const blob = await whole.blob();
  const answer = rangeAnswer(request.headers.get('range'), blob.size);
  if (answer.status === 200) return new Response(blob, whole);
  const headers = new Headers(whole.headers);
  if (answer.status === 416) {
    headers.set('Content-Range', `bytes */${blob.size}`);
    headers.set('Content-Length', '0');
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers });
  }
  const part = blob.slice(answer.start, answer.end + 1);
  headers.set('Content-Range', `bytes ${answer.start}-${answer.end}/${blob.size}`);
  headers.set('Content-Length', String(part.size));
  return new Response(part, { status: 206, statusText: 'Partial Content', headers });
}
