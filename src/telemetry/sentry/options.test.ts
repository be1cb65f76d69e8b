import { describe, expect, it } from 'vitest';
import { createLogFilter } from '../logFilter';
import { beforeSend, filterBreadcrumb } from './options';

describe('crash-report options', () => {
  it.each([
    [
      'a text hint adds the tag',
      { tags: { a: '1' } },
      { data: '/about' },
      { tags: { a: '1', activity: '/about' } },
    ],
    [
      'a text hint is the only tag of an untagged event',
      {},
      { data: '/x' },
      { tags: { activity: '/x' } },
    ],
    [
      'a map hint adds no tag',
      {},
      { data: { exception: 'e' } },
      { extra: { hint: { exception: 'e' } } },
    ],
    ['no hint leaves the event', { tags: { a: '1' } }, {}, { tags: { a: '1' } }],
  ])('%s', (_, event, hint, expected) => {
    expect(beforeSend({ type: undefined, ...event }, hint)).toEqual({
      type: undefined,
      ...expected,
    });
  });

  it.each([
    [
      'a fetch breadcrumb keeps only the server parameters of its URL',
      {
        category: 'fetch',
        data: { method: 'GET', url: 'https://h.example/v3/ping/?_v=3&token=t', status_code: 200 },
      },
      {
        category: 'fetch',
        data: { method: 'GET', url: 'https://h.example/v3/ping/?_v=3', status_code: 200 },
      },
    ],
    [
      'a console breadcrumb loses the key from its message and arguments',
      { category: 'console', message: 'k=9a3f51c7', data: { arguments: ['k=9a3f51c7', 3] } },
      { category: 'console', message: 'k=[filtered]', data: { arguments: ['k=[filtered]', 3] } },
    ],
  ])('%s', (_, crumb, expected) => {
    expect(filterBreadcrumb(createLogFilter(['9a3f51c7']))(crumb)).toEqual(expected);
  });
});
