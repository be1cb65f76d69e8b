/*
 * Checks how a Range header is answered for a cached body, first as a bare decision from header
 * and size, then as a real Response cut from a whole one. The table covers the decision alone; the
 * later cases send a Request through, so status, headers and bytes are checked together.
 */
import { describe, expect, it } from 'vitest';
import { partialResponse, rangeAnswer } from './range';

/**
 * The last byte has index 999, so open-ended, overlong and suffix ranges in the table end there.
 */
const SIZE = 1000;

describe('byte ranges of a cached body', () => {
  it.each([
    [null, { status: 200 }],
    ['bytes=0-', { status: 206, start: 0, end: 999 }],
    ['bytes=0-0', { status: 206, start: 0, end: 0 }],
    ['bytes=10-19', { status: 206, start: 10, end: 19 }],
    ['bytes=990-5000', { status: 206, start: 990, end: 999 }],
    ['bytes=999-', { status: 206, start: 999, end: 999 }],
    ['bytes=-10', { status: 206, start: 990, end: 999 }],
    ['bytes=-5000', { status: 206, start: 0, end: 999 }],
    [`bytes=${SIZE}-`, { status: 416 }],
    ['bytes=5000-6000', { status: 416 }],
    ['bytes=-0', { status: 416 }],
    ['bytes=5-2', { status: 416 }],
    ['bytes=-', { status: 200 }],
    ['bytes=0-1,5-6', { status: 200 }],
    ['items=0-1', { status: 200 }],
    ['nonsense', { status: 200 }],
  ])('%j → %j', (header, answer) => {
    expect(rangeAnswer(header, SIZE)).toEqual(answer);
  });

  it('an empty body has no byte to give', () => {
    // With no bytes, even index 0 lies past the end, and a suffix would otherwise end at -1.
    expect(rangeAnswer('bytes=0-', 0)).toEqual({ status: 416 });
    expect(rangeAnswer('bytes=-1', 0)).toEqual({ status: 416 });
  });

  // Built anew for each call because a response body can be read only once.
  const whole = () =>
    new Response(
      new Uint8Array(SIZE).map((_, i) => i % 256),
      {
        headers: { 'Content-Type': 'audio/mpeg' },
      },
    );
  const ask = (range: string) =>
    partialResponse(new Request('http://app/t.mp3', { headers: { Range: range } }), whole());

  it.each([`bytes=${SIZE}-`, 'bytes=-0', 'bytes=5-2'])(
    '%s answers 416 with the whole size',
    async (range) => {
      const answer = await ask(range);
      expect([answer.status, answer.headers.get('content-range')]).toEqual([416, 'bytes */1000']);
      expect((await answer.arrayBuffer()).byteLength).toBe(0);
    },
  );

  it('a satisfiable range answers 206 with exactly its bytes', async () => {
    const answer = await ask('bytes=300-303');
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe('bytes 300-303/1000');
    // Byte i holds i % 256, so byte 300 is 44; the end is inclusive, which makes four bytes.
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([44, 45, 46, 47]);
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
  });
});
