// Build-time settings of the gamification feature, read by name (documented in .env.example).

export interface GamificationSettings {
  /** Base address of a gamification server; empty: the built-in responder answers. */
  readonly serverUrl: string;
  /** The web page the built-in responder's configurations open. */
  readonly placeholderPageUrl: string;
  /** The icon image of the built-in responder's icon configuration. */
  readonly placeholderImageUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

const text = (env: Env, key: string, fallback = ''): string => {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
};

export const DEFAULT_PLACEHOLDER_PAGE_URL = 'https://brightquill.example/promo/';
export const DEFAULT_PLACEHOLDER_IMAGE_URL = 'https://brightquill.example/promo/icon.png';

export function readGamificationSettings(env: Env): GamificationSettings {
  return {
    serverUrl: text(env, 'VITE_GAMIFICATION_SERVER_URL'),
    placeholderPageUrl: text(
      env,
      'VITE_GAMIFICATION_PLACEHOLDER_PAGE_URL',
      DEFAULT_PLACEHOLDER_PAGE_URL,
    ),
    placeholderImageUrl: text(
      env,
      'VITE_GAMIFICATION_PLACEHOLDER_IMAGE_URL',
      DEFAULT_PLACEHOLDER_IMAGE_URL,
    ),
  };
}
