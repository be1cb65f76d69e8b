import { describe, expect, it } from 'vitest';
import { readSettings, type Activity } from '../../core/config';
import { defaultConfiguration } from '../../core/config/defaultApp.testing';
import { SearchModel } from './searchModel';
import { slicedTagMatcher } from './slicedMatcher';
import { CHUNK_KEYS, matchActivities } from './tagMatcher';

const template = defaultConfiguration(readSettings({})).activities[0]!.activity;
const many: Activity[] = Array.from({ length: 3 * CHUNK_KEYS }, (_, i) => ({
  ...template,
  path: `/p${i}`,
  title: `page ${i}`,
  tags: [i % 2 ? 'chortle' : 'giggle', `n${i}`],
}));
const few = many.slice(0, 3);

/** A clock that moves 10 ms per reading, and pauses the test lets through one by one. */
function controlled() {
  let time = 0;
  const waiting: (() => void)[] = [];
  const matcher = slicedTagMatcher({
    sliceMs: 5,
    now: () => (time += 10),
    pause: () => new Promise<void>((resolve) => waiting.push(resolve)),
  });
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const release = async () => {
    await tick();
    while (waiting.length > 0) {
      waiting.shift()!();
      await tick();
    }
  };
  return { matcher, waiting, release };
}

describe('sliced tag matcher', () => {
  it('answers at once when the list is matched within one slice', () => {
    const { matcher } = controlled();
    expect(matcher('chortle', few)).toEqual(matchActivities('chortle', few));
  });

  it('a long list is matched a chunk per slice, giving the page its turn between them', async () => {
    const { matcher, waiting, release } = controlled();
    const answer = matcher('chortle', many);
    expect(answer).toBeInstanceOf(Promise);
    await Promise.resolve();
    expect(waiting).toHaveLength(1);
    await release();
    expect(await answer).toEqual(matchActivities('chortle', many));
  });

  it('searches finish in the order asked, a quick one after a long one before it', async () => {
    const { matcher, release } = controlled();
    const model = new SearchModel(matcher);
    const kinds: string[] = [];
    model.state.subscribe((s) => kinds.push(`${s.kind}:${s.results.length}`));
    model.search('giggle', many);
    model.search('n1', few);
    expect(model.state.value.kind).toBe('searching');
    await release();
    expect(model.state.value).toEqual({ kind: 'results', results: matchActivities('n1', few) });
    // The second query's searching state equals the first's, so it is not emitted again.
    expect(kinds).toEqual(['searching:0', `results:${many.length / 2}`, 'results:1']);
  });
});
