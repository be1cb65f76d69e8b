/*
 * Calls the built-in responder directly and passes its JSON bodies through parseConfig, so that
 * responder and parser are held to one format. Refused requests are compared by status and text,
 * accepted ones by the parsed configuration.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig } from './parseConfig';
import { createBuiltInResponder } from './responder';

/**
 * One instance serves all the tests, as it keeps no state between requests.
 */
const responder = createBuiltInResponder({
  pageUrl: 'https://placeholder.example/page',
  imageUrl: 'https://placeholder.example/icon.png',
});
const ALL = { uuid: 'u', projectId: '1688350', packageName: 'com.example' };
const text = async (r: { bytes(): Promise<Uint8Array> }) =>
  new TextDecoder().decode(await r.bytes());

describe('built-in responder', () => {
  // The rows lacking a header use known paths, so only the header check can refuse them. The last
  // row has all the headers, so only its path can be at fault.
  it.each([
    [
      'without "uuid"',
      '/gamification_banner',
      { projectId: '1', packageName: 'p' },
      400,
      'Headers are not found',
    ],
    [
      'without "projectId"',
      '/gamification_banner',
      { uuid: 'u', packageName: 'p' },
      400,
      'Headers are not found',
    ],
    [
      'without "packageName"',
      '/gamification_icon',
      { uuid: 'u', projectId: '1' },
      400,
      'Headers are not found',
    ],
    ['for another path', '/other', ALL, 404, 'Not found'],
  ])('answers a request %s with %s', async (_, path, headers, status, body) => {
    const answer = await responder.get(path, headers);
    expect([answer.status, await text(answer)]).toEqual([status, body]);
  });

  it('answers the banner request with an enabled banner for no activity', async () => {
    const answer = await responder.get('/gamification_banner', ALL);
    // The responder stores the name as "content-type", so this spelling also tests that the
    // look-up ignores case.
    expect([answer.status, answer.header('Content-Type')]).toEqual([200, 'application/json']);
    const config = parseConfig(JSON.parse(await text(answer)));
    expect(config).toMatchObject({ isEnabled: true, type: 'banner', activityPaths: [] });
    // Six-digit colour text becomes an opaque number: '2773FF' is expected as 0xff2773ff, with ff
    // as the alpha byte.
    expect(config.details).toMatchObject({
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleColor: 0xff2773ff,
      themeColor: 0xffffffff,
      buttonColor: 0xff00c64f,
      titleSize: 18,
      textSize: 14,
      url: 'https://placeholder.example/page',
    });
  });

  it('answers the icon request with an icon on "/audioPlayer", left', async () => {
    // The leading "/v1" shows that the path may stand anywhere in the URL.
    const answer = await responder.get('/v1/gamification_icon', ALL);
    const config = parseConfig(JSON.parse(await text(answer)));
    expect(config).toMatchObject({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioPlayer'],
    });
    expect(config.details).toMatchObject({
      location: 'left',
      themeColor: 0xff2773ff,
      iconColor: 0xffffffff,
      titleSize: 16,
      imageUrl: 'https://placeholder.example/icon.png',
    });
  });
});
