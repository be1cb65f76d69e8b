import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_PLAYER_PATH, CUSTOM_PAGE_PATH } from '../core/config/defaultApp.testing';
import { AppRoot, type RootValues } from './AppRoot';
import { configWith, createTestServices } from './testApp.testing';

afterEach(() => {
  vi.useRealTimers();
});

describe('gamification in the app root', () => {
  it('is created with the root, ticks every 300 s, and with the built-in responder shows nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const test = createTestServices(configWith(CUSTOM_PAGE_PATH, {}));
    let values: RootValues | undefined;
    render(<AppRoot services={test.services} onValues={(v) => (values = v)} />);
    await waitFor(() => expect(values).toBeDefined());
    expect(test.platform.workers.started.map((s) => s.tickRate)).toEqual([300_000]);
    test.services.interstitialPolicy.suppressedPaths = [AUDIO_PLAYER_PATH];
    expect(values!.gamification.state.value.kind).toBe('hidden');

    await act(() => vi.advanceTimersByTimeAsync(300_000));
    await waitFor(() => expect(values!.gamification.state.value.kind).toBe('shown'));
    expect(values!.gamification.state.value).toMatchObject({
      config: { type: 'banner', isEnabled: true, activityPaths: [] },
    });
    expect(test.services.interstitialPolicy.suppressedPaths).toEqual([]);
    const store = await test.platform.preferences.load();
    expect(await store.get('gamification_uuid')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1/);
    await screen.findByRole('region', { name: 'Web view page' });
    expect(screen.getByTestId('overlay-layer').childElementCount).toBe(0);
  });
});
