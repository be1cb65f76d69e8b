import { describe, expect, it } from 'vitest';
import { parseConfig } from '../parseConfig';
import { BANNER_JSON, ICON_JSON } from '../serverConfigs.testing';
import { HIDDEN, type GamificationState } from '../types';
import { displayFor } from './displayRule';

const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const shown = (json: object): GamificationState => ({ kind: 'shown', config: parseConfig(json) });
const banner = shown(BANNER_JSON);

describe('displayFor', () => {
  it.each([
    ['hidden', HIDDEN, PLAYER, 'nothing'],
    ['shown, path not listed', banner, '/custompage_1631104122_0e8a0d4b1c', 'nothing'],
    ['shown, no activity listed', shown({ ...BANNER_JSON, activityPaths: [] }), PLAYER, 'nothing'],
    ['listed in other letter case', banner, PLAYER.toUpperCase(), 'nothing'],
    [
      'listed with a trailing "/"',
      shown({ ...BANNER_JSON, activityPaths: [`${PLAYER}/`] }),
      PLAYER,
      'nothing',
    ],
    [
      'listed without the leading "/"',
      shown({ ...BANNER_JSON, activityPaths: [PLAYER.slice(1)] }),
      PLAYER,
      'nothing',
    ],
    ['a listed banner', banner, PLAYER, 'banner'],
    ['a listed icon, left', shown(ICON_JSON), PLAYER, 'icon'],
    ['a listed icon, right', shown({ ...ICON_JSON, location: 'right' }), PLAYER, 'icon'],
  ])('%s: %s', (_, state, path, kind) => {
    expect(displayFor(state, path).kind).toBe(kind);
  });

  it('draws nothing when the type and the details disagree', () => {
    const icon = parseConfig(ICON_JSON);
    const state: GamificationState = { kind: 'shown', config: { ...icon, type: 'banner' } };
    expect(displayFor(state, PLAYER).kind).toBe('nothing');
  });

  it('carries the details of the configuration', () => {
    const display = displayFor(shown({ ...ICON_JSON, location: 'right' }), PLAYER);
    expect(display.kind === 'icon' && display.details.location).toBe('right');
  });
});
