import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRootValues, RootProviders } from '../../app/AppRoot';
import { resolveTheme } from '../../core/theme/derive';
import { ThemeDataContext } from '../../ui/themeData';
import { baseConfig, createTestServices } from '../../app/testApp.testing';
import { Navigator } from '../navigator';
import { NavigatorView } from '../NavigatorView';
import { SearchModel } from './searchModel';
import { LazyModule } from '../../core/state/lazyModule';
import { SEARCH_FAILED_TEXT } from './searchMessage';
import { resultsSlot, searchResultsSlot } from './searchResultsSlot';

const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./SearchResults', async (importOriginal) => {
  loads.count += 1;
  return importOriginal();
});

const activities = baseConfig().activities.map((e) => e.activity);

/** `slot` alone on a screen, over a model whose matcher finds titles holding the query. */
function renderSlot(slot: typeof searchResultsSlot) {
  const config = baseConfig();
  const test = createTestServices(config);
  const model = new SearchModel((query, all) =>
    all.filter((a) => a.title.toLowerCase().includes(query)),
  );
  const navigator = new Navigator(
    new Map([
      [
        '/home',
        () => (
          <ThemeDataContext.Provider value={resolveTheme(undefined, config.theme)}>
            {slot(model, 'fill')}
          </ThemeDataContext.Provider>
        ),
      ],
    ]),
  );
  void navigator.pushNamed('/home');
  render(
    <RootProviders values={createRootValues(test.services)}>
      <NavigatorView navigator={navigator} />
    </RootProviders>,
  );
  return { model, captured: test.captured };
}

describe('the search results slot', () => {
  it('fetches no code while rendered idle; the first search fetches it and shows the rows', async () => {
    const { model } = renderSlot(searchResultsSlot);
    // Long enough for a fetch started by the render or its effects to have begun.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loads.count).toBe(0);

    act(() => model.search('chortle', activities));
    const list = await screen.findByRole('list', { name: 'Search results' });
    expect(list.textContent).toContain('Chortlewave');
    expect(loads.count).toBe(1);
  });

  it('says a failed fetch of the code, reports it, and fetches again at the next keystroke', async () => {
    const failures = [new Error('offline')];
    let fetches = 0;
    const code = new LazyModule(async () => {
      fetches += 1;
      const failure = failures.shift();
      if (failure) throw failure;
      return import('./SearchResults');
    });
    const { model, captured } = renderSlot(resultsSlot(code));
    act(() => model.search('chortl', activities));
    expect(await screen.findByText(SEARCH_FAILED_TEXT)).toBeTruthy();
    expect(fetches).toBe(1);
    expect(captured).toEqual([expect.objectContaining({ message: 'offline' })]);

    act(() => model.search('chortle', activities));
    const list = await screen.findByRole('list', { name: 'Search results' });
    expect(list.textContent).toContain('Chortlewave');
    expect(fetches).toBe(2);
    expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
    expect(captured).toHaveLength(1);
  });
});
