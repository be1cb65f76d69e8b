// Build-time settings of the gamification feature, read by name (documented in .env.example).

export interface GamificationSettings {
  /** Base address of a gamification server; empty: the built-in responder answers. */
  readonly serverUrl: string;
  /** The web page the built-in responder's configurations open. */
  readonly placeholderPageUrl: string;
  /** The icon image of the built-in responder's icon configuration. */
  readonly placeholderImageUrl: string;
}

export const GAMIFICATION_SETTING_NAMES = [
  'VITE_GAMIFICATION_SERVER_URL',
  'VITE_GAMIFICATION_PLACEHOLDER_PAGE_URL',
  'VITE_GAMIFICATION_PLACEHOLDER_IMAGE_URL',
] as const;

export type GamificationSettingName = (typeof GAMIFICATION_SETTING_NAMES)[number];

export type GamificationEnv = Readonly<
  Partial<Record<GamificationSettingName, string | boolean | undefined>>
>;

export const DEFAULT_PLACEHOLDER_PAGE_URL = 'https://brightquill.example/promo/';
export const DEFAULT_PLACEHOLDER_IMAGE_URL = 'https://brightquill.example/promo/icon.png';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An https address, or plain http to this machine only (the installation id goes with it). */
function isServerAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (
      url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
    );
  } catch {
    return false;
  }
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A malformed setting is reported by one line and takes its safe value. */
export function readGamificationSettings(
  env: GamificationEnv,
  problem: (line: string) => void = () => undefined,
): GamificationSettings {
  const read = (key: GamificationSettingName, fallback: string, valid: (t: string) => boolean) => {
    const value = env[key];
    if (typeof value !== 'string' || value.trim() === '') return fallback;
    if (valid(value.trim())) return value.trim();
    problem(`${key} is not a valid address; using ${fallback === '' ? 'none' : fallback}`);
    return fallback;
  };
  return {
    serverUrl: read('VITE_GAMIFICATION_SERVER_URL', '', isServerAddress),
    placeholderPageUrl: read(
      'VITE_GAMIFICATION_PLACEHOLDER_PAGE_URL',
      DEFAULT_PLACEHOLDER_PAGE_URL,
      isWebAddress,
    ),
    placeholderImageUrl: read(
      'VITE_GAMIFICATION_PLACEHOLDER_IMAGE_URL',
      DEFAULT_PLACEHOLDER_IMAGE_URL,
      isWebAddress,
    ),
  };
}
