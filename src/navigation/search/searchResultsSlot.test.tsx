import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRootValues, RootProviders } from '../../app/AppRoot';
import { resolveTheme } from '../../core/theme/derive';
import { ThemeDataContext } from '../../ui/themeData';
import { baseConfig, createTestServices } from '../../app/testApp.testing';
import { Navigator } from '../navigator';
import { NavigatorView } from '../NavigatorView';
import { SearchModel } from './searchModel';
import { searchResultsSlot } from './searchResultsSlot';

const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./SearchResults', async (importOriginal) => {
  loads.count += 1;
  return importOriginal();
});

const activities = baseConfig().activities.map((e) => e.activity);

describe('the search results slot', () => {
  it('fetches no code while rendered idle; the first search fetches it and shows the rows', async () => {
    const config = baseConfig();
    const model = new SearchModel((query, all) =>
      all.filter((a) => a.title.toLowerCase().includes(query)),
    );
    const navigator = new Navigator(
      new Map([
        [
          '/home',
          () => (
            <ThemeDataContext.Provider value={resolveTheme(undefined, config.theme)}>
              {searchResultsSlot(model, 'fill')}
            </ThemeDataContext.Provider>
          ),
        ],
      ]),
    );
    void navigator.pushNamed('/home');
    render(
      <RootProviders values={createRootValues(createTestServices(config).services)}>
        <NavigatorView navigator={navigator} />
      </RootProviders>,
    );
    // Long enough for a fetch started by the render or its effects to have begun.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loads.count).toBe(0);

    act(() => model.search('chortle', activities));
    const list = await screen.findByRole('list', { name: 'Search results' });
    expect(list.textContent).toContain('Chortlewave');
    expect(loads.count).toBe(1);
  });
});
