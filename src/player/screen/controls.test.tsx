import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../core/config';
import { defaultConfiguration } from '../../core/config/defaultApp.testing';
import { resolveTheme } from '../../core/theme/derive';
import { iconGlyph } from '../../core/theme/fonts';
import { ThemeDataContext } from '../../ui/themeData';
import type { MediaItem } from '../../platform/mediaSession/types';
import { Holder } from '../../core/state/holder';
import type { PlayerController } from '../controller/playerController';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../playerState';
import { BottomMessage } from './bottomMessage';
import { BottomMessageView } from './BottomMessageView';
import { MUSIC_NOTE, PLAYLIST, REPEAT, SKIP_NEXT, SKIP_PREVIOUS } from './icons';
import { SeekBar } from './SeekBar';
import { TitleBlock } from './TitleBlock';

// Each drawing of a text counted, to see which parts a state change rebuilds.
const textRenders = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('../../ui/StyledText', async (original) => {
  const real = await original<typeof import('../../ui/StyledText')>();
  return {
    ...real,
    StyledText: (props: Parameters<typeof real.StyledText>[0]) => {
      textRenders.calls.push(props.children);
      return real.StyledText(props);
    },
  };
});

const item: MediaItem = {
  id: 'asset:///t1.mp3',
  title: 'Chortlewave 1',
  album: '',
  artist: 'Brightquill',
  playable: true,
};

/** The parts of the controller the controls use: a state holder and a recorded seek. */
function stubController(patch: Partial<PlayerState> = {}) {
  const state = new Holder<PlayerState>({
    ...INITIAL_PLAYER_STATE,
    tracksStatus: 'tracksLoaded',
    tracks: [item],
    queue: [item],
    currentItem: item,
    selectedItem: item,
    isActive: true,
    ...patch,
  });
  const seek = vi.fn(async (_position: number) => undefined);
  return { state, seek, controller: { state, seek } as unknown as PlayerController };
}

const config = defaultConfiguration(readSettings({}));
const theme = resolveTheme(undefined, config.theme);
const inTheme = (children: ReactNode) => (
  <ThemeDataContext.Provider value={theme}>{children}</ThemeDataContext.Provider>
);

/** The thumb moved to `value` (the input's `input` event), and let go there (`change`). */
const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
function move(value: number) {
  fireEvent.input(slider(), { target: { value: String(value) } });
}
function drop() {
  fireEvent.change(slider());
}
const times = () => [
  screen.getByTestId('elapsed-time').textContent,
  screen.getByTestId('remaining-time').textContent,
];

describe('seek bar', () => {
  it.each([
    ['inside the track', 4_000, ['00:04', '00:06'], 4_000],
    ['past the end', 400_000, ['00:10', '00:00'], 10_000],
    ['before the start', -50, ['00:00', '00:10'], 0],
  ])(
    'a drag %s: the times follow the thumb, the sound moves only when let go',
    (_, to, shown, seeksTo) => {
      const { controller, seek } = stubController({ duration: 10_000, position: 1_000 });
      render(inTheme(<SeekBar controller={controller} />));
      expect(times()).toEqual(['00:01', '00:09']);
      move(to);
      expect(times()).toEqual(shown);
      expect(slider().getAttribute('aria-valuenow')).toBe(String(seeksTo));
      expect(seek).not.toHaveBeenCalled();
      drop();
      expect(seek.mock.calls).toEqual([[seeksTo]]);
      // Until the seek's state comes, the dropped value stays in view (no jump back).
      expect(times()).toEqual(shown);
    },
  );

  it('after the drop the next state shows the position again', () => {
    const { controller, state } = stubController({ duration: 10_000, position: 1_000 });
    render(inTheme(<SeekBar controller={controller} />));
    move(7_000);
    drop();
    act(() => state.update({ position: 7_020 }));
    expect(times()).toEqual(['00:07', '00:02']);
    act(() => state.update({ position: 2_000 }));
    expect(times()).toEqual(['00:02', '00:08']);
  });

  it('while the thumb is held the playing position does not pull the times back', () => {
    const { controller, state } = stubController({ duration: 10_000, position: 1_000 });
    render(inTheme(<SeekBar controller={controller} />));
    move(8_000);
    act(() => state.update({ position: 1_500 }));
    expect(times()).toEqual(['00:08', '00:02']);
  });

  it('a duration of zero draws an empty bar and seeks nowhere but the start', () => {
    const { controller, seek } = stubController({ duration: 0, position: 0 });
    render(inTheme(<SeekBar controller={controller} />));
    expect(slider().style.getPropertyValue('--cw-seek-fill')).toBe('0.000%');
    move(1);
    drop();
    expect(seek.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('remaining-time').textContent).toBe('00:00');
  });
});

describe('rebuilds', () => {
  it('the title block is not rebuilt for a new position, only for a new item', () => {
    const { controller, state } = stubController();
    render(inTheme(<TitleBlock controller={controller} />));
    // The title and the artist line: two texts per build of the block.
    const builds = () => textRenders.calls.length / 2;
    const before = builds();
    act(() => state.update({ position: 1200, duration: 5000, isPlaying: true }));
    expect(builds()).toBe(before);
    act(() =>
      state.update({ currentItem: { ...item, id: 'asset:///t2.mp3', title: 'Chortlewave 2' } }),
    );
    expect(builds()).toBe(before + 1);
    expect(screen.getByRole('heading').textContent).toBe('Chortlewave 2');
  });
});

describe('icons', () => {
  // The configuration's numbers and the bundled font's places for the player's glyphs.
  it.each([
    ['music note', MUSIC_NOTE, 0xe405],
    ['repeat (loop)', REPEAT, 0xe028],
    ['previous', SKIP_PREVIOUS, 0xe045],
    ['next', SKIP_NEXT, 0xe044],
    ['playlist', PLAYLIST, 0xe241],
    ['sleep timer', 0xe42f, 0xef5e],
    ['sleep timer running', 0xe139, 0xe5c9],
    ['Set as...', 0xee3b, 0xe003],
    ['ringtone', 0xe4a9, 0xe61d],
    ['notification', 0xee78, 0xe85a],
    ['alarm', 0xe072, 0xe855],
  ])('%s is drawn from the font at its own place', (_, codePoint, glyph) => {
    expect(iconGlyph('MaterialIcons', codePoint).codePointAt(0)).toBe(glyph);
  });
});

describe('bottom message', () => {
  it.each([
    ['info', 'Ringtone set', '#ffffff'],
    ['error', 'Error. Something went wrong', '#cf6679'],
  ] as const)('a %s message shows in its colours', (tone, text, background) => {
    const message = new BottomMessage();
    render(inTheme(<BottomMessageView message={message} />));
    expect(screen.getByRole('status').textContent).toBe('');
    act(() => message.show(text, tone));
    const shown = screen.getByText(text);
    expect(shown.style.backgroundColor).toBe(background);
    message.close();
  });

  it('a tap puts away a message that would stay, freeing the row below', () => {
    const message = new BottomMessage();
    render(inTheme(<BottomMessageView message={message} />));
    act(() => message.show('An error has occurred while trying to play audio tack', 'info', true));
    fireEvent.click(screen.getByText(/audio tack/));
    expect(screen.queryByText(/audio tack/)).toBeNull();
  });
});

describe('cover picture', () => {
  it('shows the default cover when the tag picture does not decode', async () => {
    const { CoverArea } = await import('./CoverArea');
    const { controller } = stubController({
      status: 'imageChanged',
      artwork: new Uint8Array([1, 2, 3, 4]),
    });
    render(inTheme(<CoverArea controller={controller} />));
    const img = screen.getByTestId('cover-picture') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/^data:/);
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('packages/tunewell/assets/music-icon.png');
    expect(img.dataset.defaultCover).toBe('true');
  });
});
