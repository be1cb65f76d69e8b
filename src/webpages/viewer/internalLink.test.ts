import { describe, expect, it } from 'vitest';
import { parseInternalLink } from './internalLink';

describe('parseInternalLink', () => {
  it.each([
    [
      'korvaneV3://custompage_1631105538_29142f9fee/more/info.html',
      'custompage_1631105538_29142f9fee/more/info.html',
      'custompage_1631105538_29142f9fee',
      '/more/info.html',
      '/custompage_1631105538_29142f9fee',
    ],
    [
      'korvaneV3://dashboard_1631103770_52a32dba48',
      'dashboard_1631103770_52a32dba48',
      'dashboard_1631103770_52a32dba48',
      '',
      '/dashboard_1631103770_52a32dba48',
    ],
    // A sub-path for an activity that is not a custom page: parsed the same, ignored later.
    [
      'korvanev3://audioplayer_1631104006_a16f3a879f/track/3',
      'audioplayer_1631104006_a16f3a879f/track/3',
      'audioplayer_1631104006_a16f3a879f',
      '/track/3',
      '/audioplayer_1631104006_a16f3a879f',
    ],
    ['korvaneV3://dashboard_1/', 'dashboard_1/', 'dashboard_1', '/', '/dashboard_1'],
    ['korvaneV3://', '', '', '', '/'],
    // A file name repeating the head, and "://" further on, keep their meaning.
    [
      'korvaneV3://custompage_1/custompage_1.html',
      'custompage_1/custompage_1.html',
      'custompage_1',
      '/custompage_1.html',
      '/custompage_1',
    ],
    [
      'korvaneV3://custompage_1/go.html?to=https://example.com/',
      'custompage_1/go.html?to=https://example.com/',
      'custompage_1',
      '/go.html?to=https://example.com/',
      '/custompage_1',
    ],
  ])('%s → rest %j, head %j, sub-path %j, target %j', (link, rest, head, subPath, targetPath) => {
    expect(parseInternalLink(link)).toEqual({ rest, head, subPath, targetPath });
  });
});
