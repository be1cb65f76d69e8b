/*
 * Presses the app-bar button and the overflow row with a real SoundSetter and Navigator, over fake
 * ringtone, storage and HTTP services. setup puts the component on a '/player' route, so the "Set
 * as..." menu is pushed on the same navigator whose stack the tests inspect. A press goes through
 * the setter to the fake's calls list, and the outcome comes back in messages. To see the menu
 * while an action is still running, a test sets ringtone.hold before the press and calls release()
 * later.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import MenuList from '@mui/material/MenuList';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../navigation/NavigatorView';
import { Navigator } from '../../navigation/navigator';
import { createFakeHttp } from '../../platform/http/fake';
import { createFakeRingtone } from '../../platform/ringtone/fake';
import { PlatformChannelError } from '../../platform/ringtone/types';
import { createFakeStorage } from '../../platform/storage/fake';
import type { SoundSlotOptions } from './kinds';
import { RingtoneActionButton, RingtoneMenuRow } from './RingtoneActions';
import { SoundSetter, type SoundMessage } from './soundSetter';

const ASSET = 'downloaded_assets/a/file_1631104031001.mp3';
/**
 * offeredKinds turns this into three slots, so both components show their "Set as..." form.
 */
const BOTH: SoundSlotOptions = { notificationSoundEnabled: true, alarmSoundEnabled: true };
/**
 * offeredKinds still returns ['ringtone'] here, and that length of 1 makes both components act
 * directly instead of opening a menu.
 */
const NONE: SoundSlotOptions = { notificationSoundEnabled: false, alarmSoundEnabled: false };

/**
 * Renders the button by default; page swaps in another component that shares the same setter. Each
 * call builds new fakes, so calls and messages start out empty in every test.
 */
function setup(options: SoundSlotOptions, page?: (setter: SoundSetter) => ReactNode) {
  const ringtone = createFakeRingtone(34);
  const messages: SoundMessage[] = [];
  const setter = new SoundSetter({
    ringtone,
    storage: createFakeStorage(),
    http: createFakeHttp(),
    readAsset: async () => new Uint8Array([1, 2]),
    debugLog: () => undefined,
    showMessage: (message) => messages.push(message),
    track: () => ({ id: `asset:///${ASSET}`, title: 'Chortlewave 1' }),
    // Stays true because the setter shows no error and pops no menu once its screen is gone.
    mounted: () => true,
  });
  const build = page ?? ((s: SoundSetter) => <RingtoneActionButton options={options} setter={s} />);
  const navigator = new Navigator(new Map([['/player', () => build(setter)]]));
  // Pushed before the render, so the stack holds one route from the start. A later length of 1
  // therefore means that the menu has gone and the player screen is still there.
  void navigator.pushNamed('/player');
  render(<NavigatorView navigator={navigator} />);
  return { ringtone, messages, navigator };
}

/**
 * Uses a query that gives null when nothing matches, so one helper serves both the open and the
 * closed checks.
 */
const menu = () => screen.queryByRole('menu', { name: 'Set as...' });
// Row text without the icon glyph (a private-use character).
const rows = () =>
  within(menu()!)
    .getAllByRole('menuitem')
    .map((row) => row.textContent?.replace(/[\ue000-\uf8ff]/g, ''));

describe('RingtoneActionButton', () => {
  it('with neither slot option on: one "Set as ringtone" button and no menu', async () => {
    const { ringtone, messages } = setup(NONE);
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    // setSound finishes asynchronously after the click, so the message has to be waited for.
    await waitFor(() => expect(messages).toEqual([{ text: 'Ringtone set', tone: 'info' }]));
    expect(ringtone.calls.map((c) => c.method)).toEqual(['setRingtone']);
    expect(menu()).toBeNull();
  });

  // The titles are compared in order: offeredKinds puts ringtone first, then notification, then
  // alarm, skipping a slot whose option is off.
  it.each<[SoundSlotOptions, string[]]>([
    [BOTH, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [
      { notificationSoundEnabled: true, alarmSoundEnabled: false },
      ['Set as ringtone', 'Set as notification'],
    ],
    [
      { notificationSoundEnabled: false, alarmSoundEnabled: true },
      ['Set as ringtone', 'Set as alarm'],
    ],
  ])('%o: the menu lists %o', (options, titles) => {
    setup(options);
    const button = screen.getByRole('button', { name: 'Set as...' });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button);
    expect(rows()).toEqual(titles);
  });

  it('a row keeps the menu open while it runs, then closes it and shows the word', async () => {
    const { ringtone, messages, navigator } = setup(BOTH);
    // Must be set before the row is pressed, or the call could finish before the busy state is
    // looked at.
    ringtone.hold = true;
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(within(menu()!).getByRole('menuitem', { name: /Set as notification/ }));
    // Once the call is recorded the setter is waiting on the held channel, so the next checks
    // really see a running action.
    await waitFor(() => expect(ringtone.calls).toHaveLength(1));
    expect(menu()).not.toBeNull();
    expect(menu()!.getAttribute('aria-busy')).toBe('true');
    // A second tap while it runs starts nothing more.
    fireEvent.click(within(menu()!).getByRole('menuitem', { name: /Set as alarm/ }));
    // Releasing the call leads to the menu closing and to React state changes, hence the act.
    act(() => ringtone.release());
    await waitFor(() => expect(menu()).toBeNull());
    // Just one entry: SetAsMenu's choose returns early while busy, so the tap on the alarm row
    // never reached the setter.
    expect(ringtone.calls.map((c) => c.method)).toEqual(['setNotification']);
    expect(messages).toEqual([{ text: 'Notification set', tone: 'info' }]);
    // The close popped the menu's own route and left the player screen.
    expect(navigator.stack).toHaveLength(1);
  });

  // The two ways a call can fail: the channel rejects, or it answers normally with false. Both
  // have to end in the same message and a closed menu.
  it.each([
    [
      'a failing channel call',
      new PlatformChannelError('ERROR', 'boom'),
      'Error. Something went wrong',
    ],
    ['a false answer', false, 'Error. Something went wrong'],
  ])('%s closes the menu and shows the error', async (_, answer, text) => {
    const { ringtone, messages, navigator } = setup(BOTH);
    ringtone.answer = answer;
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(within(menu()!).getByRole('menuitem', { name: /Set as alarm/ }));
    await waitFor(() => expect(menu()).toBeNull());
    expect(messages).toEqual([{ text, tone: 'error' }]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a menu dismissed while the action runs leaves the screen in place when it ends', async () => {
    const { ringtone, navigator } = setup(BOTH);
    ringtone.hold = true;
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(within(menu()!).getByRole('menuitem', { name: /Set as ringtone/ }));
    await waitFor(() => expect(ringtone.calls).toHaveLength(1));
    // Takes the menu off the stack while the call is still held. The void keeps the callback's
    // result undefined, so act stays synchronous.
    act(() => void navigator.handleBack());
    expect(menu()).toBeNull();
    // The setter now finishes and calls close for a route that is already gone. popRoute must
    // ignore it; a plain pop of the top route would remove the player screen instead.
    act(() => ringtone.release());
    // The button sets aria-expanded back to false when the promise from openSetAsMenu settles,
    // which is a step later than the menu's disappearance.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Set as...' }).getAttribute('aria-expanded')).toBe(
        'false',
      ),
    );
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('RingtoneMenuRow', () => {
  it.each<[SoundSlotOptions, string]>([
    [NONE, 'Set as ringtone'],
    [BOTH, 'Set as...'],
  ])('%o reads %s', (options, title) => {
    setup(options, (setter) => (
      <MenuList>
        <RingtoneMenuRow options={options} setter={setter} anchor={null} />
      </MenuList>
    ));
    // Comparing the whole list also proves that there is a single row.
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual([title]);
  });

  it('"Set as..." opens the same menu', () => {
    setup(BOTH, (setter) => (
      <MenuList>
        <RingtoneMenuRow options={BOTH} setter={setter} anchor={null} />
      </MenuList>
    ));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as...' }));
    // The surrounding MenuList has no label, so this lookup by name can only find the menu that
    // was opened.
    expect(menu()).not.toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('"Set as ringtone" sets the ringtone at once', async () => {
    const { ringtone } = setup(NONE, (setter) => (
      <MenuList>
        <RingtoneMenuRow options={NONE} setter={setter} anchor={null} />
      </MenuList>
    ));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    await waitFor(() => expect(ringtone.calls).toHaveLength(1));
  });
});
