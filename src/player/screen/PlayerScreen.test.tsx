/*
 * Drives the whole app on the fake platform and checks the player screen through its accessible
 * names and test ids. Tests either stay on the freshly opened screen or first press Play, after
 * which the fake audio engine can report an index, duration or position as a real one would. Those
 * reports run inside act, and changes that arrive later are awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AUDIO_PLAYER_PATH, TRACKS } from '../../core/config/defaultApp.testing';
import { configWith, renderApp } from '../../app/testApp.testing';
import type { MediaItem } from '../../platform/mediaSession/types';

const header = () => screen.getByTestId('header-bar');
/**
 * Names come in document order, so comparing the whole array also checks the order of the header's
 * buttons.
 */
const actionNames = () =>
  within(header())
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Works for real buttons, which carry the disabled attribute; the speed menu's items are marked
 * with aria-disabled and are checked separately.
 */
const disabled = (name: string | RegExp) => button(name).hasAttribute('disabled');
const text = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * Takes unknown items so that malformed tracks can be configured. It resolves once the page region
 * exists, which may be before the playlist has loaded, so callers still await a heading or the
 * alert.
 */
async function openPlayer(tracks: unknown[] = [...TRACKS]) {
  const app = renderApp(configWith(AUDIO_PLAYER_PATH, { trackContainer: { tracks } } as never));
  await screen.findByRole('region', { name: 'Audio player page' });
  return app;
}

async function playing() {
  const app = await openPlayer();
  await screen.findByRole('heading', { name: 'Chortlewave 1' });
  // The anchors keep "Playlist" from matching as well, since getByRole throws on more than one
  // match.
  fireEvent.click(button(/^Play$/));
  await screen.findByRole('button', { name: 'Pause' });
  // A function, so each call looks up the latest engine instead of holding on to one.
  const engine = () => app.platform.audio.latest<MediaItem>();
  return { ...app, engine };
}

describe('player screen', () => {
  it('before the first start: the first track, zero times, transport disabled but play', async () => {
    await openPlayer();
    expect(await screen.findByRole('heading', { name: 'Chortlewave 1' })).toBeTruthy();
    expect(screen.getByText('Brightquill')).toBeTruthy();
    expect([text('elapsed-time'), text('remaining-time')]).toEqual(['00:00', '00:00']);
    expect(['Repeat off', 'Previous track', 'Next track'].map(disabled)).toEqual([
      true,
      true,
      true,
    ]);
    expect(disabled(/^Play$/)).toBe(false);
    expect(button(/Change playback speed/).textContent).toBe('1.0x');
    // The header's actions may settle after the heading appears, hence the wait.
    await waitFor(() => expect(actionNames()).toEqual(['Set as...', 'About']));
  });

  // The two rows cover both ways to the error panel: nothing to play, and a track that cannot be
  // read.
  it.each([
    ['an empty track list', [], 'No audio tracks found'],
    ['a track of an unknown kind', [{ ...TRACKS[0], sourceType: 7 }], 'Error'],
  ])('with %s: the panel "%s" with "Try again", no ringtone actions', async (_, tracks, title) => {
    const { platform } = await openPlayer(tracks);
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText(title, { exact: true })).toBeTruthy();
    expect(actionNames()).toEqual(['About']);
    // Only lines logged after this point count: the empty list must add 0 and the single bad track
    // 1.
    const logged = platform.log.debugLines.length;
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('alert')).toBeTruthy();
    // Loading again ran the same steps; a bad track is logged once more.
    expect(platform.log.debugLines.length - logged).toBe(tracks.length);
  });

  it('while playing: previous and next follow the first and last track', async () => {
    const { engine } = await playing();
    expect([disabled('Previous track'), disabled('Next track')]).toEqual([true, false]);
    act(() => engine().setCurrentIndex(TRACKS.length - 1));
    await screen.findByRole('heading', { name: `Chortlewave ${TRACKS.length}` });
    expect([disabled('Previous track'), disabled('Next track')]).toEqual([false, true]);
    // Index 4 has neighbours on both sides. The wait is on "Next track" because that is the button
    // that has to change; "Previous track" was already enabled at the last track.
    act(() => engine().setCurrentIndex(4));
    await waitFor(() => expect(disabled('Next track')).toBe(false));
    expect(disabled('Previous track')).toBe(false);
  });

  it('shows elapsed and remaining time of a 1 h 2 min 3 s track', async () => {
    const { engine } = await playing();
    // 3,723,000 ms is 3,600 + 120 + 3 seconds, shown with an hours part.
    act(() => engine().setDuration(3_723_000));
    await waitFor(() => expect(text('remaining-time')).toBe('1:02:03'));
    // Both times drop the fraction: 83.4 s shows as 01:23, and the 3,639.6 s left show as 1:00:39.
    // Together they come to one second less than the track.
    act(() => engine().setPosition(83_400));
    await waitFor(() => expect(text('elapsed-time')).toBe('01:23'));
    expect(text('remaining-time')).toBe('1:00:39');
  });

  it('repeat, speed and a playlist row go to the player', async () => {
    const { engine } = await playing();
    fireEvent.click(button('Repeat off'));
    await screen.findByRole('button', { name: 'Repeat one' });
    expect(engine().loopMode).toBe('one');

    fireEvent.click(button(/Change playback speed/));
    const menu = await screen.findByRole('menu', { name: 'Playback speed' });
    fireEvent.click(within(menu).getByRole('menuitem', { name: '2x' }));
    await waitFor(() => expect(button(/Change playback speed/).textContent).toBe('2.0x'));
    expect(engine().speed).toBe(2);
    expect(screen.queryByRole('menu', { name: 'Playback speed' })).toBeNull();

    // The third row has index 2, so the last seek must carry position 0 and index 2.
    fireEvent.click(button('Playlist'));
    const list = screen.getByRole('region', { name: 'Playlist' });
    fireEvent.click(within(list).getByText('Chortlewave 3 - Brightquill'));
    await screen.findByRole('heading', { name: 'Chortlewave 3' });
    expect(
      engine()
        .calls.filter((c) => c.name === 'seek')
        .at(-1)?.args,
    ).toEqual([0, 2]);
  });

  // Without an active player there is nothing to apply a speed to, yet the menu still opens and
  // Escape closes it.
  it('while inactive the speed items are disabled and a playlist row only selects', async () => {
    const { platform } = await openPlayer();
    await screen.findByRole('heading', { name: 'Chortlewave 1' });
    fireEvent.click(button(/Change playback speed/));
    const menu = await screen.findByRole('menu', { name: 'Playback speed' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .every((item) => item.getAttribute('aria-disabled') === 'true'),
    ).toBe(true);
    fireEvent.keyDown(within(menu).getAllByRole('menuitem')[0]!, { key: 'Escape' });
    expect(screen.queryByRole('menu', { name: 'Playback speed' })).toBeNull();

    // The heading follows the selected row although no engine has been created, so choosing a row
    // must not start playback.
    fireEvent.click(button('Playlist'));
    fireEvent.click(screen.getByText('Chortlewave 5 - Brightquill'));
    await screen.findByRole('heading', { name: 'Chortlewave 5' });
    expect(platform.audio.engines).toHaveLength(0);
  });
});
