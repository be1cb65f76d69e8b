/*
 * Feeds hand-made player states to the screen's selectors and checks the slices they return. Two
 * builders set the scene: one patches the initial state, the other also makes the activity active
 * with a three-item queue. Many cases pair an active state with an inactive one, because isActive
 * decides whether the player's live values or the resting ones are used.
 */
import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../../platform/mediaSession/types';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../playerState';
import {
  selectCover,
  selectPlayPause,
  selectPlaylist,
  selectSeek,
  selectSkip,
  selectTitle,
} from './selectors';

/**
 * Each call returns a new object, so two items with the same number are equal by value but not by
 * identity.
 */
const item = (n: number, artist = 'Brightquill'): MediaItem => ({
  id: `asset:///t${n}.mp3`,
  title: `Chortlewave ${n}`,
  album: '',
  artist,
  playable: true,
});
const QUEUE = [item(1), item(2), item(3)];
/**
 * Relies on the initial state being inactive; the patch comes last and can override the tracks and
 * the selection.
 */
const state = (patch: Partial<PlayerState>): PlayerState => ({
  ...INITIAL_PLAYER_STATE,
  tracks: QUEUE,
  selectedItem: QUEUE[0],
  ...patch,
});
const active = (current: MediaItem | undefined, patch: Partial<PlayerState> = {}) =>
  state({ isActive: true, queue: QUEUE, currentItem: current, ...patch });

describe('player screen slices', () => {
  // The one-track row has the current item both first and last, so neither button is enabled.
  // Inactive, without a current item or with an empty queue, both are off as well.
  it.each([
    ['inactive', state({ queue: QUEUE, currentItem: QUEUE[1] }), false, false],
    ['on the first track', active(QUEUE[0]), false, true],
    ['in the middle', active(QUEUE[1]), true, true],
    ['on the last track', active(QUEUE[2]), true, false],
    ['a one-track queue', active(QUEUE[0], { queue: [QUEUE[0]!] }), false, false],
    ['without a current item', active(undefined), false, false],
    ['with an empty queue', active(QUEUE[1], { queue: [] }), false, false],
    // The current item carries its duration once known; it still compares by value.
    ['a copy of the last entry', active({ ...item(3) }), true, false],
  ])('previous and next %s: %s and %s', (_, s, previous, next) => {
    expect(selectSkip(s)).toMatchObject({ previous, next });
  });

  it.each([
    [
      'the current item while active',
      active(QUEUE[2], { selectedItem: QUEUE[0] }),
      'Chortlewave 3',
    ],
    [
      'the selected item while inactive',
      state({ currentItem: QUEUE[2], selectedItem: QUEUE[1] }),
      'Chortlewave 2',
    ],
    ['nothing before loading', INITIAL_PLAYER_STATE, ''],
  ])('the title block shows %s', (_, s, title) => {
    expect(selectTitle(s).title).toBe(title);
  });

  // Both calls get the same duration and position; only the active state lets them through.
  it('gives the seek bar zero and zero while inactive', () => {
    expect(selectSeek(state({ duration: 9000, position: 4000 }))).toMatchObject({
      duration: 0,
      position: 0,
    });
    expect(selectSeek(active(QUEUE[0], { duration: 9000, position: 4000 }))).toMatchObject({
      duration: 9000,
      position: 4000,
    });
  });

  // Only idle, loading and buffering spin; completed counts as started, like ready.
  it.each([
    ['idle', true, true],
    ['loading', true, true],
    ['buffering', true, true],
    ['ready', true, false],
    ['completed', true, false],
  ] as const)('the ring while active and %s: spinning %s', (processingState, _, spinning) => {
    expect(selectPlayPause(active(QUEUE[0], { processingState })).spinning).toBe(spinning);
  });

  it('shows play and a full ring while inactive, whatever the engine says', () => {
    expect(selectPlayPause(state({ isPlaying: true, processingState: 'loading' }))).toEqual({
      spinning: false,
      showsPause: false,
    });
  });

  // The queue has three items and the tracks two, so the row count tells which list was used. The
  // empty artist leaves no dash behind the title.
  it('lists the queue marked at the queue index while active, else the tracks', () => {
    const tracks = [item(1), item(2, '')];
    expect(selectPlaylist(state({ tracks, selectedIndex: 1 }))).toMatchObject({
      rows: [{ text: 'Chortlewave 1 - Brightquill' }, { text: 'Chortlewave 2' }],
      marked: 1,
      active: false,
    });
    // queueIndex and selectedIndex differ on purpose, so the mark of 2 can only come from the
    // queue.
    expect(
      selectPlaylist(active(QUEUE[2], { tracks, queueIndex: 2, selectedIndex: 0 })),
    ).toMatchObject({ rows: { length: 3 }, marked: 2, active: true });
  });

  // The artwork is present in every row, yet only imageChanged passes it on. The inactive copy of
  // the same state gives neither spinner nor picture.
  it.each([
    ['imageLoading', true, undefined],
    ['imageChanged', false, new Uint8Array([0xff, 0xd8])],
    ['imageError', false, undefined],
    ['error', false, undefined],
  ] as const)('the cover while %s: spinner %s', (status, loading, artwork) => {
    const s = active(QUEUE[0], { status, artwork: new Uint8Array([0xff, 0xd8]) });
    expect(selectCover(s)).toMatchObject({ loading, artwork });
    expect(selectCover({ ...s, isActive: false })).toMatchObject({
      loading: false,
      artwork: undefined,
    });
  });
});
