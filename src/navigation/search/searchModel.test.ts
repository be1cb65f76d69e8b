import { describe, expect, it, vi } from 'vitest';
import { readSettings, type Activity } from '../../core/config';
import {
  AUDIO_PLAYER_PATH,
  defaultConfiguration,
  CUSTOM_PAGE_PATH,
} from '../../core/config/defaultApp.testing';
import { SearchModel, type Matcher, type SearchState } from './searchModel';
import { searchableActivities } from './searchableActivities';
import { matchActivities } from './tagMatcher';

const build = searchableActivities(defaultConfiguration(readSettings({})).activities);
const template = build.find((a) => a.path === CUSTOM_PAGE_PATH)!;

const activity = (name: string, tags: readonly string[]): Activity => ({
  ...template,
  path: `/custompage_1700000000_${name.padEnd(10, '0')}`,
  title: name,
  tags,
});

// Two activities share their tags; one key puts "zebra" past the 30th character.
const small: readonly Activity[] = [
  activity('aaa', ['cats', 'dogs']),
  activity('bbb', []),
  activity('ccc', ['cats', 'dogs']),
  activity('ddd', ['dogs']),
  activity('eee', ['a very long tag that', 'pushes the word past', 'zebra']),
];

const paths = (found: readonly Activity[]) => found.map((a) => a.path);
const nameOf = (found: readonly Activity[]) =>
  found.map((a) => (a.path === AUDIO_PLAYER_PATH ? 'player' : a.title));

describe('tag search', () => {
  it.each<[string, string, string[], readonly Activity[]]>([
    ['this build', 'audio', ['player'], build],
    ['this build', 'chortle', ['player'], build],
    ['this build', 'CHORTLEWAVE', ['player'], build],
    ['this build', 'playr', ['player'], build],
    // The key is "audio player Chortlewave 1 Chortlewave 1 Brightquill ...": past the 30th.
    ['this build', 'Brightquill', [], build],
    ['this build', 'SoundBoard', [], build],
    ['small', 'dogs', ['ddd', 'aaa', 'ccc'], small],
    ['small', 'cats', ['aaa', 'ccc'], small],
    ['small', 'zebra', [], small],
    ['small', 'long tag', ['eee'], small],
    ['small', ' ', ['eee', 'aaa', 'ccc'], small],
    ['no tags at all', 'dogs', [], [activity('fff', [])]],
  ])('%s: "%s" finds %j', (_name, query, expected, activities) => {
    expect(nameOf(matchActivities(query, activities))).toEqual(expected);
  });

  it('lists an activity configured twice only once', () => {
    const twice = [small[0]!, small[3]!, small[0]!];
    expect(paths(matchActivities('dogs', twice))).toEqual(paths([small[3]!, small[0]!]));
  });
});

function record(model: SearchModel) {
  const states: SearchState[] = [];
  model.state.subscribe((s) => states.push(s));
  return states;
}

describe('SearchModel', () => {
  it.each<[string, string[], string[], number]>([
    ['a query searches and shows its results', ['aud'], ['searching:', 'results:player'], 1],
    [
      'a trailing space keeps the last results',
      ['aud', 'aud '],
      ['searching:', 'results:player'],
      1,
    ],
    ['a lone space is searched', [' '], ['searching:', 'results:player'], 1],
    [
      'the next query starts with the last results',
      ['aud', 'qqqq'],
      ['searching:', 'results:player', 'searching:player', 'results:'],
      2,
    ],
    ['an empty query returns to idle', ['aud', ''], ['searching:', 'results:player', 'idle:'], 1],
  ])('%s', (_name, queries, expected, matched) => {
    const matcher = vi.fn(matchActivities);
    const model = new SearchModel(matcher);
    const states = record(model);
    for (const q of queries) model.search(q, build);
    expect(states.map((s) => `${s.kind}:${nameOf(s.results).join(',')}`)).toEqual(expected);
    expect(matcher).toHaveBeenCalledTimes(matched);
  });

  it('a failing match shows failed; the next search keeps the last good results', () => {
    let fail = false;
    const model = new SearchModel((q, a) => {
      if (fail) throw new Error('index broken');
      return matchActivities(q, a);
    });
    model.search('audio', build);
    fail = true;
    model.search('audiox', build);
    expect(model.state.value).toEqual({ kind: 'failed', results: [] });
    const states = record(model);
    fail = false;
    model.search('audio', build);
    expect(states.map((s) => s.kind)).toEqual(['searching', 'results']);
    expect(nameOf(states[0]!.results)).toEqual(['player']);
  });

  it('no debounce: the search that finishes last sets the state', async () => {
    const pending = new Map<string, (found: readonly Activity[]) => void>();
    const matcher: Matcher = (query) => new Promise((resolve) => pending.set(query, resolve));
    const model = new SearchModel(matcher);
    model.search('d', small);
    model.search('do', small);
    expect([...pending.keys()]).toEqual(['d', 'do']);
    pending.get('do')!([small[3]!]);
    await Promise.resolve();
    expect(paths(model.state.value.results)).toEqual([small[3]!.path]);
    pending.get('d')!([small[0]!]);
    await Promise.resolve();
    expect(model.state.value).toEqual({ kind: 'results', results: [small[0]] });
  });

  it('a search still running when the field is cleared does not bring results back', async () => {
    let finish: (found: readonly Activity[]) => void = () => undefined;
    const model = new SearchModel(() => new Promise((resolve) => (finish = resolve)));
    model.search('dogs', small);
    model.search('', small);
    finish([small[0]!]);
    await Promise.resolve();
    expect(model.state.value).toEqual({ kind: 'idle', results: [] });
  });
});
