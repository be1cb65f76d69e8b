/*
 * Answers gamification requests from memory with one fixed banner and one fixed icon
 * configuration. The header names are checked first, then the URL is searched for a known path,
 * and `answer` wraps the result as an HTTP response. Bodies are serialised JSON, so a caller
 * decodes and parses them as it would a server's. Only the page and image addresses come from
 * outside.
 */
import type { GamificationClient, HttpResponse } from './client';

export interface ResponderAddresses {
  /** The web page both configurations open. */
  readonly pageUrl: string;
  /** The icon configuration's image. */
  readonly imageUrl: string;
}

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

export function bannerConfiguration(addresses: ResponderAddresses) {
  return {
    type: 'banner',
    isEnabled: true,
    activityPaths: [],
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: addresses.pageUrl,
  };
}

export function iconConfiguration(addresses: ResponderAddresses) {
  return {
    type: 'icon',
    isEnabled: true,
    activityPaths: ['/audioPlayer'],
    title: 'Title',
    titleColor: '000000',
    themeColor: '2773FF',
    iconColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 16,
    location: 'left',
    url: addresses.pageUrl,
    imageUrl: addresses.imageUrl,
  };
}

function answer(
  status: number,
  reasonPhrase: string,
  body: string,
  headers: Readonly<Record<string, string>> = {},
): HttpResponse {
  const bytes = new TextEncoder().encode(body);
  // Names are put into lower case here and again in `header`, which makes the look-up
  // case-insensitive.
  const named = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    reasonPhrase,
    header: (name) => named.get(name.toLowerCase()),
    // Each read gets its own copy, so changing the returned bytes does not affect a later read.
    bytes: async () => bytes.slice(),
  };
}

/**
 * The built-in gamification responder: the HTTP client of the product build. It answers inside
 * the app, at once, and no request leaves the device.
 */
export function createBuiltInResponder(addresses: ResponderAddresses): GamificationClient {
  const json = { 'content-type': 'application/json' };
  return {
    get: async (url, headers) => {
      // Only the presence of each name counts: an empty value passes.
      const sent = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
      if (REQUIRED_HEADERS.some((name) => !sent.has(name.toLowerCase())))
        return answer(400, 'Bad Request', 'Headers are not found');
      // A substring match, so a base address or version prefix before the path does no harm. A URL
      // containing both paths gets the banner.
      if (url.includes('/gamification_banner'))
        return answer(200, 'OK', JSON.stringify(bannerConfiguration(addresses)), json);
      if (url.includes('/gamification_icon'))
        return answer(200, 'OK', JSON.stringify(iconConfiguration(addresses)), json);
      return answer(404, 'Not Found', 'Not found');
    },
  };
}
