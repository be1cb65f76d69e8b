import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';
import type { Activity } from '../../core/config';

/**
 * Bitap over the joined tags: a key matches when errors / query length + distance from the
 * key's start / 100 is at most 0.3, so a match must begin within the first 30 characters.
 */
export const TAG_MATCH_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  threshold: 0.3,
  distance: 100,
  location: 0,
  ignoreLocation: false,
  // The score is the Bitap score itself, not weighted by the key's length.
  ignoreFieldNorm: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  includeScore: true,
  shouldSort: true,
  useExtendedSearch: false,
  useTokenSearch: false,
};

type IndexRecord = ReturnType<FuseIndex<string>['toJSON']>['records'][number];

/** Keys are matched in chunks of this many, so a long list can be searched a slice at a time. */
export const CHUNK_KEYS = 128;

// Bitap reads no further into a key than 32 characters past the expected location (0) plus
// the pattern's length; one pattern chunk is at most 32 characters.
const MAX_PATTERN = 32;
const READ_PAST_LOCATION = 32;
const MAX_ERROR_RATE = 0.3;

interface Chunk {
  readonly from: number;
  readonly to: number;
  /** The keys as the matcher sees them (lower case). */
  readonly lowered: readonly string[];
  readonly records: readonly IndexRecord[];
  readonly fuse: Fuse<string>;
}

/** Activities grouped by their joined tags, in the order the keys first appear. */
export class TagIndex {
  readonly keys: readonly string[];
  readonly groups: ReadonlyMap<string, readonly Activity[]>;
  private readonly chunks: (Chunk | undefined)[];
  /** Scratch for the filter: pattern character code → its slot (1-based), 0 for the others. */
  readonly slots = new Uint8Array(0x10000);

  constructor(activities: readonly Activity[]) {
    const groups = new Map<string, Activity[]>();
    for (const activity of activities) {
      if (activity.tags.length === 0) continue;
      const key = activity.tags.join(' ');
      const group = groups.get(key);
      if (group) group.push(activity);
      else groups.set(key, [activity]);
    }
    this.groups = groups;
    this.keys = [...groups.keys()];
    this.chunks = new Array<Chunk | undefined>(Math.ceil(this.keys.length / CHUNK_KEYS));
  }

  get chunkCount(): number {
    return this.chunks.length;
  }

  /** Built when first searched, so a long list costs nothing until then. */
  chunk(n: number): Chunk {
    let chunk = this.chunks[n];
    if (!chunk) {
      const from = n * CHUNK_KEYS;
      const to = Math.min(this.keys.length, from + CHUNK_KEYS);
      const own = this.keys.slice(from, to);
      const records = Fuse.createIndex<string>([], own)
        .toJSON()
        .records.map((record) => ({ ...record, i: record.i + from }));
      const fuse = new Fuse(
        this.keys,
        TAG_MATCH_OPTIONS,
        Fuse.parseIndex<string>({ keys: [], records }),
      );
      chunk = { from, to, lowered: own.map((key) => key.toLowerCase()), records, fuse };
      this.chunks[n] = chunk;
    }
    return chunk;
  }
}

// The configured activity list lives as long as the app; its index is built on the first query.
const indexes = new WeakMap<readonly Activity[], TagIndex>();

export function tagIndexOf(activities: readonly Activity[]): TagIndex {
  let index = indexes.get(activities);
  if (!index) {
    index = new TagIndex(activities);
    indexes.set(activities, index);
  }
  return index;
}

/** Builds the index and its first chunk, and runs the matcher once over it. */
export function warmTagIndex(activities: readonly Activity[]): void {
  const index = tagIndexOf(activities);
  if (index.chunkCount > 0) matchChunk(index, index.chunk(0), 'a');
}

/**
 * Which keys of a chunk Bitap could match (offsets into the chunk), or undefined for all. A
 * match with e errors pairs at least length - e pattern characters with equal characters of the
 * part of the key Bitap reads, and a score of at most 0.3 allows at most 0.3 x length errors:
 * keys short of that pairing are left out without changing the result.
 */
function candidatesIn(index: TagIndex, chunk: Chunk, pattern: string): number[] | undefined {
  const length = pattern.length;
  if (length > MAX_PATTERN) return undefined;
  const { slots } = index;
  const wanted: number[] = [0];
  const codes: number[] = [];
  for (let i = 0; i < length; i++) {
    const code = pattern.charCodeAt(i);
    if (slots[code] === 0) {
      codes.push(code);
      wanted.push(0);
      slots[code] = wanted.length - 1;
    }
    wanted[slots[code]!]! += 1;
  }
  const need = length - Math.floor(MAX_ERROR_RATE * length);
  const reach = READ_PAST_LOCATION + length;
  const used = new Uint8Array(wanted.length);
  const found: number[] = [];
  try {
    chunk.lowered.forEach((text, k) => {
      const end = Math.min(text.length, reach);
      used.fill(0);
      let paired = 0;
      for (let j = 0; j < end; j++) {
        const slot = slots[text.charCodeAt(j)]!;
        if (slot !== 0 && used[slot]! < wanted[slot]!) {
          used[slot]! += 1;
          if (++paired >= need) {
            found.push(k);
            return;
          }
        }
      }
    });
  } finally {
    for (const code of codes) slots[code] = 0;
  }
  return found;
}

interface Scored {
  /** The key's place in the index. */
  readonly key: number;
  readonly score: number;
}

function matchChunk(index: TagIndex, chunk: Chunk, query: string): Scored[] {
  // Fuse answers a blank query with every key unscored; a single space is a real pattern here.
  if (query.trim() === '') {
    const scored: Scored[] = [];
    for (let key = chunk.from; key < chunk.to; key++) {
      const { isMatch, score } = Fuse.match(query, index.keys[key]!, TAG_MATCH_OPTIONS);
      if (isMatch) scored.push({ key, score });
    }
    return scored;
  }
  const candidates = candidatesIn(index, chunk, query.toLowerCase());
  let fuse = chunk.fuse;
  if (candidates && candidates.length < chunk.to - chunk.from) {
    if (candidates.length === 0) return [];
    // The same records (their places in the key list keep ties in key order), fewer of them.
    const records = candidates.map((k) => chunk.records[k]!);
    fuse = new Fuse(index.keys, TAG_MATCH_OPTIONS, Fuse.parseIndex<string>({ keys: [], records }));
  }
  return fuse.search(query).map((result) => ({ key: result.refIndex, score: result.score ?? 0 }));
}

/** One query over one index, run a chunk at a time. */
export class TagSearch {
  private next = 0;
  private readonly scored: Scored[] = [];

  constructor(
    private readonly index: TagIndex,
    private readonly query: string,
  ) {}

  get done(): boolean {
    return this.query === '' || this.next >= this.index.chunkCount;
  }

  /** Matches chunks until `deadline` (at least one); true when the whole list is done. */
  step(deadline: number, now: () => number): boolean {
    while (!this.done) {
      this.scored.push(...matchChunk(this.index, this.index.chunk(this.next), this.query));
      this.next += 1;
      if (now() >= deadline) break;
    }
    return this.done;
  }

  /** The matching keys, best score first, ties in key order, as one search over all keys. */
  keys(): readonly string[] {
    return [...this.scored]
      .sort((a, b) => a.score - b.score || a.key - b.key)
      .map((s) => this.index.keys[s.key]!);
  }

  /** The activities of the matching keys, each once, in the keys' order. */
  activities(): Activity[] {
    const seen = new Set<Activity>();
    const found: Activity[] = [];
    for (const key of this.keys()) {
      for (const activity of this.index.groups.get(key) ?? []) {
        if (seen.has(activity)) continue;
        seen.add(activity);
        found.push(activity);
      }
    }
    return found;
  }
}

/** The activities whose tags match `query`, all in one go. */
export function matchActivities(query: string, activities: readonly Activity[]): Activity[] {
  const search = new TagSearch(tagIndexOf(activities), query);
  search.step(Infinity, () => 0);
  return search.activities();
}
