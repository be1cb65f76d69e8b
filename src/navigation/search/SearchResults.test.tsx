import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRootValues, RootProviders } from '../../app/AppRoot';
import { type Activity } from '../../core/config';
import {
  AUDIO_PLAYER_PATH,
  CUSTOM_PAGE_PATH,
  SOUND_BOARD_PATH,
} from '../../core/config/defaultApp.testing';
import { resolveTheme } from '../../core/theme/derive';
import { ThemeDataContext } from '../../ui/themeData';
import { baseConfig, configWith, createTestServices, renderApp } from '../../app/testApp.testing';
import { Navigator } from '../navigator';
import { NavigatorView } from '../NavigatorView';
import SearchResults from './SearchResults';
import { SearchModel, type Matcher } from './searchModel';
import { resultTitle } from './titleText';

const HOME = '/home';
const activities = baseConfig().activities.map((e) => e.activity);
const player = activities.find((a) => a.path === AUDIO_PLAYER_PATH)!;

/** The results view alone on a screen of its own, over a model with the given matcher. */
function renderResults(matcher: Matcher) {
  const config = baseConfig();
  const test = createTestServices(config);
  const model = new SearchModel(matcher);
  const navigator = new Navigator(
    new Map([
      [
        HOME,
        () => (
          <ThemeDataContext.Provider value={resolveTheme(undefined, config.theme)}>
            <input aria-label="field" />
            <SearchResults model={model} layout="fill" />
          </ThemeDataContext.Provider>
        ),
      ],
      [AUDIO_PLAYER_PATH, () => <p>player</p>],
    ]),
  );
  void navigator.pushNamed(HOME);
  render(
    <RootProviders values={createRootValues(test.services)}>
      <NavigatorView navigator={navigator} />
    </RootProviders>,
  );
  const search = (query: string) => act(() => model.search(query, activities));
  return { ...test, model, navigator, search };
}

function deferred() {
  const pending: ((found: readonly Activity[]) => void)[] = [];
  const matcher: Matcher = () => new Promise((resolve) => pending.push(resolve));
  const finish = async (found: readonly Activity[]) => {
    await act(async () => pending.shift()!(found));
  };
  return { matcher, finish };
}

describe('results view', () => {
  it('searching with nothing found yet shows a spinner, then the rows', async () => {
    const { matcher, finish } = deferred();
    const { search } = renderResults(matcher);
    search('chortle');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    await finish([player]);
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Chortlewave']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('searching again keeps the rows with a thin bar over them', async () => {
    const { matcher, finish } = deferred();
    const { search } = renderResults(matcher);
    search('chortle');
    await finish([player]);
    search('chortlew');
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(screen.getByRole('progressbar', { name: 'Searching' }).className).toBe(
      'cw-search-progress',
    );
    expect(within(list).getAllByRole('listitem')).toHaveLength(1);
  });

  it.each<[string, Matcher, string]>([
    ['nothing matches', () => [], 'No matches found'],
    [
      'matching fails',
      () => {
        throw new Error('broken');
      },
      'Error retrieving search data',
    ],
  ])('when %s it says so', (_name, matcher, text) => {
    const { search } = renderResults(matcher);
    search('x');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a row opens its activity through the navigation service', async () => {
    const app = renderResults(() => [player]);
    app.search('audio');
    fireEvent.click(screen.getByRole('button', { name: 'Chortlewave' }));
    await waitFor(() => expect(app.navigator.top?.name).toBe(AUDIO_PLAYER_PATH));
    expect(app.asked).toEqual([AUDIO_PLAYER_PATH]);
    expect(app.events).toContainEqual({
      name: 'v3-navigation',
      parameters: { to: 'AudioPlayerActivity' },
    });
  });

  it('a tap beside the rows hides the keyboard; a row tap does not', () => {
    const { search } = renderResults(() => [player]);
    search('audio');
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Chortlewave' }));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('search-results'));
    expect(document.activeElement).not.toBe(field);
  });

  it('keeps drawing the last results while it fades back to the content', () => {
    const { search } = renderResults(() => [player]);
    search('audio');
    search('');
    expect(screen.getByRole('button', { name: 'Chortlewave' })).toBeTruthy();
  });
});

describe('result titles', () => {
  it.each([
    ['a'.repeat(75), `${'a'.repeat(69)}...`],
    ['b'.repeat(71), `${'b'.repeat(69)}...`],
    ['c'.repeat(70), 'c'.repeat(70)],
    ['Chortlewave', 'Chortlewave'],
    [`${'d'.repeat(68)}😀😀xyz`, `${'d'.repeat(68)}😀...`],
  ])('%s is shown as %s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe('search on a screen', () => {
  async function openSearch(config = configWith(SOUND_BOARD_PATH, {})) {
    const app = renderApp(config);
    fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
    const field = await within(screen.getByTestId('search-bar')).findByRole('textbox');
    // Typing fires input events; a runtime may listen to nothing else.
    const type = (text: string) => fireEvent.input(field, { target: { value: text } });
    return { ...app, field, type };
  }

  it('on the SoundBoard "audio" lists the player; its row opens it', async () => {
    const app = await openSearch();
    app.type('audio');
    const row = await screen.findByRole('button', { name: 'Chortlewave' });
    expect(screen.getByTestId('cross-fade-content').hasAttribute('inert')).toBe(true);
    fireEvent.click(row);
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH, AUDIO_PLAYER_PATH]));
  });

  it('a 75-character title shows as 69 characters and "..."', async () => {
    const long = 'x'.repeat(75);
    const config = configWith(CUSTOM_PAGE_PATH, { title: long, tags: ['zebra'] }, SOUND_BOARD_PATH);
    const app = await openSearch(config);
    app.type('zebra');
    const row = await screen.findByRole('button', { name: `${'x'.repeat(69)}...` });
    expect(row).toBeTruthy();
  });

  it('closing the field brings the tiles back', async () => {
    const app = await openSearch();
    app.type('audio');
    await screen.findByRole('button', { name: 'Chortlewave' });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() =>
      expect(screen.getByTestId('cross-fade-content').hasAttribute('inert')).toBe(false),
    );
    expect(screen.getByTestId('cross-fade-results').hasAttribute('inert')).toBe(true);
    expect((app.field as HTMLInputElement).value).toBe('');
  });
});
