// @vitest-environment node
// Mutated ID3v2 tags of the packaged tracks through the real cover extraction.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { TRACKS } from '../src/core/config/defaultApp.testing';
import { createTagReader } from '../src/player/cover/tagReader';
import { forEachInput, reportFigure, runSize } from './support/random';
import { mutateTag, TAG_MUTATIONS, type TagMutation } from './support/mutateTag';

const MUTATIONS = runSize(400, 10_000);
const BOUND_MS = 50;
/**
 * Each sampled input forces four garbage collections, too slow for every run. With 400 mutations
 * this gives 20 samples.
 */
const HEAP_SAMPLE_EVERY = 20;

setFlagsFromString('--expose-gc');
/**
 * The flag only affects contexts created after it is set, so gc is fetched from a new one; the
 * order of these two statements matters.
 */
const gc = runInNewContext('gc') as () => void;
const heapAfterGc = () => (gc(), process.memoryUsage().heapUsed);

/**
 * Read once and shared by all runs, which works because mutateTag copies its input. The paths
 * start at the working directory, so the test depends on where it is launched.
 */
const files = TRACKS.map(
  (t) => new Uint8Array(readFileSync(join(process.cwd(), 'apps/chortlewave-hd', t.path))),
);

describe('cover extraction under mutated tags', () => {
  it(`${MUTATIONS} mutated tags: a picture or nothing within ${BOUND_MS} ms, no exception, bounded heap`, async () => {
    // One reader serves all inputs, so anything it held on to between calls would add to the drift
    // measured at the end.
    const reader = createTagReader(undefined, () => undefined);
    // Warm: the parser loaded and its code compiled before anything is measured.
    await forEachInput(
      60,
      async (random, i) => {
        // Cycling instead of drawing makes sure that each of the twelve kinds is warmed, five
        // times over the 60 runs. The fixed seed 1 keeps this part the same whatever STRESS_SEED
        // says.
        const kind = TAG_MUTATIONS[i % TAG_MUTATIONS.length]!;
        await reader.firstPicture(mutateTag(random.pick(files), kind, random));
      },
      1,
    );
    // Slow and heavy inputs are only noted, so the run continues and lists them all. An exception
    // is noted and thrown again, which makes fast-check shrink that input and ends the test before
    // the summary.
    const slow: string[] = [];
    const thrown: string[] = [];
    const heavy: string[] = [];
    const times: number[] = [];
    const kinds = new Map<TagMutation, number>();
    let pictures = 0;
    let largestInput = 0;
    /** The last picture of a heap sample, held while the heap is measured. */
    let kept: Uint8Array | undefined;
    const start = heapAfterGc();
    await forEachInput(MUTATIONS, async (random, i) => {
      const kind = random.pick(TAG_MUTATIONS);
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
      const bytes = mutateTag(random.pick(files), kind, random);
      largestInput = Math.max(largestInput, bytes.length);
      const sampled = i % HEAP_SAMPLE_EVERY === 0;
      // Taken after the mutated bytes exist, so the input itself does not count as growth.
      const before = sampled ? heapAfterGc() : 0;
      const read = async () => {
        const t0 = performance.now();
        const picture = await reader.firstPicture(bytes);
        return { picture, ms: performance.now() - t0 };
      };
      let result;
      try {
        result = await read();
        // One retry tells a slow input from a busy machine.
        if (result.ms > BOUND_MS) result = await read();
      } catch (error) {
        thrown.push(`#${i} ${kind}: ${String(error)}`);
        throw error;
      }
      times.push(result.ms);
      // A retry has replaced the first time, so an input is listed only if both reads took over 50
      // ms.
      if (result.ms > BOUND_MS) slow.push(`#${i} ${kind}: ${result.ms.toFixed(1)} ms`);
      if (result.picture !== undefined) {
        pictures += 1;
        // A picture comes out of the file, so it cannot be longer than the input.
        if (!(result.picture instanceof Uint8Array) || result.picture.length > bytes.length) {
          thrown.push(`#${i} ${kind}: not a picture of the file`);
          throw new Error(thrown.at(-1));
        }
      }
      // Arguments are evaluated left to right: growth since the timed read is taken first, then
      // growthOf repeats the extraction, and the smaller figure counts. An input of 100,000 bytes
      // may add 400,000 + 262,144 = 662,144 bytes.
      if (sampled) {
        const growthOf = async () => {
          const before = heapAfterGc();
          kept = await reader.firstPicture(bytes);
          return heapAfterGc() - before;
        };
        // A first pass through new parser code compiles it; a second tells that from a leak.
        const growth = Math.min(heapAfterGc() - before, await growthOf());
        // The picture is still held here: at most a few times the input.
        if (growth > 4 * bytes.length + 256 * 1024)
          heavy.push(`#${i} ${kind}: +${growth} bytes for ${bytes.length}`);
      }
    });
    const drift = heapAfterGc() - start;
    expect(kept === undefined || kept.length > 0).toBe(true);
    // Without the comparator, sort would compare the numbers as strings and put 10 before 9. With
    // 400 times, p99 is index 396, the fourth largest.
    times.sort((a, b) => a - b);
    const p99 = times[Math.floor(times.length * 0.99)] ?? 0;
    // Reported before the checks below, so the figures appear in the log even when one of them
    // fails.
    reportFigure(
      'tag fuzz',
      `${MUTATIONS} mutations (${[...kinds].map(([k, n]) => `${k} ${n}`).join(', ')}): ` +
        `${pictures} pictures; p99 ${p99.toFixed(1)} ms, max ${(times.at(-1) ?? 0).toFixed(1)} ms; ` +
        `${thrown.length} exceptions, ${slow.length} over ${BOUND_MS} ms, ${heavy.length} over the heap bound; ` +
        `heap drift ${(drift / 1024).toFixed(0)} KiB`,
    );
    expect(thrown).toEqual([]);
    expect(slow).toEqual([]);
    expect(heavy).toEqual([]);
    // The allowance grows with the largest input seen, plus 1 MiB.
    expect(drift).toBeLessThan(4 * largestInput + 1024 * 1024);
  });
});
