/*
 * Checks readSettings with small environments: which sibling apps and web site survive, and how
 * many problem lines each input costs. The last test carries the parsed settings on into a whole
 * configuration and looks at the link cards of its sound board entry.
 */
import { describe, expect, it } from 'vitest';
import { findEntry, readSettings } from '.';
import { defaultConfiguration, SOUND_BOARD_PATH } from './defaultApp.testing';

function read(env: Parameters<typeof readSettings>[0]) {
  const lines: string[] = [];
  // The callback pushes into this same array while readSettings runs synchronously, so it is
  // complete on return.
  return { settings: readSettings(env, (line) => lines.push(line)), lines };
}

describe('settings', () => {
  it.each([
    ['A=com.a.b,B=com.c.d', ['A', 'B'], 0],
    ['A=com.a.b,garbage,B=com.c.d', ['A', 'B'], 1],
    ['A=com.a.b,=com.x.y,C=not a package', ['A'], 2],
    ['nothing parses', [], 1],
  ])('sibling apps %j → %j with %i log line(s)', (raw, names, logged) => {
    const { settings, lines } = read({ VITE_SIBLING_APPS: raw });
    expect(settings.siblingApps.map((app) => app.name)).toEqual(names);
    expect(lines).toHaveLength(logged);
    for (const line of lines) expect(line).toMatch(/^Setting VITE_SIBLING_APPS: ignored /);
  });

  it.each([
    ['https://brightquill.example/about', 'https://brightquill.example/about', 0],
    ['http://brightquill.example', '', 1],
    ['javascript:alert(1)', '', 1],
    ['not a url', '', 1],
  ])('web site %j → %j with %i log line(s)', (raw, website, logged) => {
    const { settings, lines } = read({ VITE_PUBLISHER_WEBSITE: raw });
    expect(settings.publisherWebsite).toBe(website);
    expect(lines).toHaveLength(logged);
  });

  it('leaves out the link card of a sibling app that is not given, instead of a blank card', () => {
    const config = defaultConfiguration(read({ VITE_SIBLING_APPS: 'Only=com.only.one' }).settings);
    // A missing entry yields an empty list, so the title check below fails instead of the spread
    // throwing.
    const cards = [...(findEntry(config, SOUND_BOARD_PATH)?.buttons.values() ?? [])].filter(
      (button) => button.kind === 'LinkCardButton',
    );
    expect(cards.map((card) => card.title)).toEqual(['Only', 'More Apps']);
    // The kind check narrows the type for `url`; the pattern needs at least one character after
    // `id=`.
    for (const card of cards) expect(card.kind === 'LinkCardButton' && card.url).toMatch(/id=.+/);
  });
});
