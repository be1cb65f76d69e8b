/*
 * Checks the ringtone actions where the player uses them, in the header that ActivityFrame draws.
 * setup takes the default app's audio player activity, overrides its two slot options and puts the
 * result of ringtoneHeaderActions ahead of the activity's own actions. Pressing a header button
 * then either calls the setter at once or pushes the "Set as..." menu on the navigator. The pop-up
 * look has to be preloaded before the tests run, because they look for the menu right after the
 * click without waiting.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useMemo } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { findEntry, type AudioPlayerActivity } from '../../core/config';
import { AUDIO_PLAYER_PATH } from '../../core/config/defaultApp.testing';
import { resolveTheme } from '../../core/theme/derive';
import { ActivityFrame } from '../../navigation/frame/ActivityFrame';
import { createRootValues, RootProviders } from '../../app/AppRoot';
import { createTestServices } from '../../app/testApp.testing';
import { NavigatorView, useNavigator } from '../../navigation/NavigatorView';
import { Navigator } from '../../navigation/navigator';
import { createFakeHttp } from '../../platform/http/fake.testing';
import { createFakeRingtone } from '../../platform/ringtone/fake.testing';
import { createFakeStorage } from '../../platform/storage/fake.testing';
import { ringtoneHeaderActions } from './headerActions';
import type { SoundSlotOptions } from './kinds';
import { SoundSetter, type SoundMessage } from './soundSetter';
import { muiLook } from '../../navigation/popup';

// The player screen's wiring: its activity handed to the frame with the ringtone actions first.
function setup(options: SoundSlotOptions) {
  const { services } = createTestServices();
  const entry = findEntry(services.config, AUDIO_PLAYER_PATH);
  // The options are spread last so that they win over the flags in the configuration. The merged
  // activity then also serves as the options argument of ringtoneHeaderActions.
  const activity = { ...(entry?.activity as AudioPlayerActivity), ...options };
  const ringtone = createFakeRingtone(34);
  const messages: SoundMessage[] = [];
  const setter = new SoundSetter({
    ringtone,
    storage: createFakeStorage(),
    http: createFakeHttp(),
    readAsset: async () => new Uint8Array([1]),
    debugLog: () => undefined,
    showMessage: (message) => messages.push(message),
    track: () => ({ id: 'asset:///downloaded_assets/a/file_1.mp3', title: 'Chortlewave 1' }),
    mounted: () => true,
  });

  function PlayerPage() {
    const navigator = useNavigator();
    // Memoised so that the frame gets the same activity object on each render. Only navigator
    // comes from inside the component; the other values are fixed for one setup call.
    const framed = useMemo(() => {
      const theme = resolveTheme(activity.theme, services.config.theme);
      const actions = ringtoneHeaderActions({ options: activity, setter, navigator, theme });
      // The order of this spread is the order of the header buttons, so the ringtone action comes
      // before the configured ones.
      return { ...activity, actions: [...actions, ...activity.actions] };
    }, [navigator]);
    return (
      <ActivityFrame activity={framed} pageLabel="Audio player page">
        <div />
      </ActivityFrame>
    );
  }

  const navigator = new Navigator(new Map([[AUDIO_PLAYER_PATH, () => <PlayerPage />]]));
  // Leaves one route on the stack, the base for the later checks that only the menu was popped.
  void navigator.pushNamed(AUDIO_PLAYER_PATH);
  render(
    <RootProviders values={createRootValues(services)}>
      <NavigatorView navigator={navigator} />
    </RootProviders>,
  );
  const header = screen.getByTestId('header-bar');
  // Searches inside the header only, so buttons elsewhere on the page don't count. It reads the
  // labels at the time of the call, in document order.
  const actionNames = () =>
    within(header)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
  return { ringtone, messages, navigator, header, actionNames };
}

const menu = () => screen.queryByRole('menu', { name: 'Set as...' });

// Pop-ups draw once the toolkit's theme has loaded, as after the app's idle preload.
beforeAll(async () => {
  await muiLook.preload();
});

describe('ringtone header actions in the activity frame', () => {
  it('with both slot options: "Set as..." before About, opening the three rows', async () => {
    const { actionNames, messages, ringtone, navigator } = setup({
      notificationSoundEnabled: true,
      alarmSoundEnabled: true,
    });
    expect(actionNames()).toEqual(['Set as...', 'About']);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    expect(within(menu()!).getAllByRole('menuitem')).toHaveLength(3);
    fireEvent.click(within(menu()!).getByRole('menuitem', { name: /Set as alarm/ }));
    // The menu stays open until the chosen action has finished, so once it is gone the call and
    // the message can be checked without another wait.
    await waitFor(() => expect(menu()).toBeNull());
    expect(ringtone.calls.map((c) => c.method)).toEqual(['setAlarm']);
    expect(messages).toEqual([{ text: 'Alarm set', tone: 'info' }]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('with neither: a single "Set as ringtone" button that sets it at once', async () => {
    const { actionNames, messages } = setup({
      notificationSoundEnabled: false,
      alarmSoundEnabled: false,
    });
    // With both options off, offeredKinds returns the ringtone slot alone, and the action runs the
    // setter instead of opening a menu.
    expect(actionNames()).toEqual(['Set as ringtone', 'About']);
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    await waitFor(() => expect(messages).toEqual([{ text: 'Ringtone set', tone: 'info' }]));
    expect(menu()).toBeNull();
  });

  // Each case is a function because the scrim and the menu exist only after the button has been
  // pressed; the lookups run when dismiss is called.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('set-as-scrim'))],
    ['Escape', () => fireEvent.keyDown(menu()!, { key: 'Escape' })],
  ])('%s closes the menu without setting anything', (_, dismiss) => {
    const { ringtone, navigator } = setup({
      notificationSoundEnabled: true,
      alarmSoundEnabled: true,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    // Both ways end in SetAsMenu's dismiss, which pops the menu's route if that route is
    // dismissible. Neither goes through choose, so the setter isn't involved.
    dismiss();
    expect(menu()).toBeNull();
    // Back to the player route alone: the dismissal took the menu and nothing beneath it.
    expect(navigator.stack).toHaveLength(1);
    expect(ringtone.calls).toEqual([]);
  });
});
