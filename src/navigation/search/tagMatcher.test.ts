/*
 * Checks the chunked tag search against one Fuse search over the same keys, which serves as the
 * reference. A seeded generator makes the activities, and most queries are cut from the resulting
 * keys, so each run sees the same cases. The index and the reference are built while the tests are
 * being collected, because the query list depends on the keys, and the tests then share them.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { readSettings, type Activity } from '../../core/config';
import { defaultConfiguration } from '../../core/config/defaultApp.testing';
import { CHUNK_KEYS, TAG_MATCH_OPTIONS, TagSearch, TagIndex } from './tagMatcher';

/**
 * The products stay below 2 ** 53, so the arithmetic is exact and a seed repeats its sequence.
 * Seed 7 first gives 1025555898 / 2 ** 32, about 0.239, so the first activity draws 1 +
 * floor(2.87) = 3 words.
 */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const WORDS = [
  'chortle',
  'giggle',
  'Brightquill',
  'snort',
  'chime',
  'audio',
  'player',
  'İstanbul',
  'über',
  'cat',
  'x',
];
const template = defaultConfiguration(readSettings({})).activities[0]!.activity;

// Keys short and long, with shared words, repeated words and letters that change length in
// lower case, in more than two chunks.
function corpus(count: number): Activity[] {
  const next = random(7);
  return Array.from({ length: count }, (_, i) => {
    const words = Array.from({ length: 1 + Math.floor(next() * 12) }, () =>
      next() < 0.8 ? WORDS[Math.floor(next() * WORDS.length)]! : next().toString(36).slice(2, 8),
    );
    // About one in ten has no tags, which the index must skip.
    return { ...template, path: `/p${i}`, tags: next() < 0.1 ? [] : words };
  });
}

function queries(keys: readonly string[]): string[] {
  const next = random(11);
  const out = [' ', 'c', 'ch', 'x', 'İs', 'ISTANBUL', 'chortle giggle', 'brightquill'];
  for (let i = 0; i < 120; i++) {
    const key = keys[Math.floor(next() * keys.length)]!;
    // Starts lie in the first 40 characters, on both sides of the 30 within which a match must
    // begin. Lengths can pass the filter's limit of 32, so the unfiltered path is reached too.
    const start = Math.floor(next() * Math.min(key.length, 40));
    const length = 1 + Math.floor(next() * 40);
    const chars = [...key.slice(start, start + length)];
    // A few edits: swapped, dropped or changed characters.
    for (let e = Math.floor(next() * 4); e > 0 && chars.length > 1; e--) {
      const at = Math.floor(next() * chars.length);
      if (next() < 0.5) chars.splice(at, 1);
      else chars[at] = 'aeiouz'[Math.floor(next() * 6)]!;
    }
    const query = chars.join('');
    if (query.trim() !== '') out.push(query);
  }
  return out;
}

describe('the chunked, filtered tag search', () => {
  const index = new TagIndex(corpus(3 * CHUNK_KEYS + 17));
  const whole = new Fuse(index.keys, TAG_MATCH_OPTIONS);

  it('spans several chunks', () => {
    expect(index.chunkCount).toBeGreaterThan(2);
  });

  it.each(queries(index.keys))('finds for %j what one search over all keys finds', (query) => {
    const search = new TagSearch(index, query);
    // The clock's 0 never reaches Infinity, so one call runs every chunk.
    search.step(Infinity, () => 0);
    const expected =
      query.trim() === ''
        ? index.keys.filter((key) => Fuse.match(query, key, TAG_MATCH_OPTIONS).isMatch)
        : whole.search(query).map((r) => r.item);
    // Blank queries: same keys; their order is by score, checked in the model's tests.
    if (query.trim() === '') expect([...search.keys()].sort()).toEqual([...expected].sort());
    else expect(search.keys()).toEqual(expected);
  });

  it('a step past its deadline stops after one chunk and the next goes on', () => {
    const search = new TagSearch(index, 'chortle');
    let chunks = 0;
    // Step reads the clock once after each chunk, so this counts chunks. With deadline 0 even the
    // first reading, 0, ends the step.
    const now = () => chunks++;
    expect(search.step(0, now)).toBe(false);
    expect(chunks).toBe(1);
    while (!search.step(0, now));
    expect(chunks).toBe(index.chunkCount);
    expect(search.keys()).toEqual(whole.search('chortle').map((r) => r.item));
  });
});
