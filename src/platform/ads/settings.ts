// Settings of the emulated ad network that the web build uses in place of the SDK.

export interface EmulatedAdSettings {
  /** Share of loads that fill, 0 to 1. */
  readonly fillRate: number;
  /** How long a load takes to answer. */
  readonly latencyMs: number;
  /** The error code of a load that does not fill. */
  readonly failureCode: number;
  /** Every shown interstitial fails to display. */
  readonly displayFails: boolean;
  /** How long `initialize` takes to answer. */
  readonly initializeDelayMs: number;
  /** Period of a banner's automatic refresh. */
  readonly bannerRefreshMs: number;
}

// MAX's "no fill" code.
export const NO_FILL = 204;

export const DEFAULT_EMULATED_ADS: EmulatedAdSettings = {
  fillRate: 1,
  latencyMs: 800,
  failureCode: NO_FILL,
  displayFails: false,
  // None: the first screen waits for the start, and the wait would be ours, not the SDK's.
  initializeDelayMs: 0,
  bannerRefreshMs: 30_000,
};

type Env = Readonly<Record<string, unknown>>;

function numberSetting(env: Env, key: string, valid: (n: number) => boolean): number | undefined {
  const raw = env[key];
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  const value = Number(raw.trim());
  return Number.isFinite(value) && valid(value) ? value : undefined;
}

/** Where a browser keeps its own overrides of the build's settings, as a JSON object. */
export const TEST_ADS_STORAGE_KEY = 'chortlewave.testAds';

/** Reads the "VITE_TEST_ADS_…" settings; a missing or malformed one keeps its default. */
export function emulatedAdSettings(env: Env): EmulatedAdSettings {
  const d = DEFAULT_EMULATED_ADS;
  const display = env['VITE_TEST_ADS_DISPLAY'];
  return {
    ...d,
    fillRate: numberSetting(env, 'VITE_TEST_ADS_FILL_RATE', (n) => n >= 0 && n <= 1) ?? d.fillRate,
    latencyMs:
      numberSetting(env, 'VITE_TEST_ADS_LATENCY_MS', (n) => n >= 0 && n <= 60_000) ?? d.latencyMs,
    failureCode:
      numberSetting(env, 'VITE_TEST_ADS_FAILURE_CODE', Number.isSafeInteger) ?? d.failureCode,
    displayFails: typeof display === 'string' && display.trim().toLowerCase() === 'fail',
  };
}

const OVERRIDES: Record<keyof EmulatedAdSettings, (value: unknown) => boolean> = {
  fillRate: (v) => typeof v === 'number' && v >= 0 && v <= 1,
  latencyMs: (v) => typeof v === 'number' && v >= 0 && v <= 60_000,
  failureCode: (v) => Number.isSafeInteger(v),
  displayFails: (v) => typeof v === 'boolean',
  initializeDelayMs: (v) => typeof v === 'number' && v >= 0 && v <= 60_000,
  bannerRefreshMs: (v) => typeof v === 'number' && v >= 1000,
};

/**
 * The settings with a browser's stored overrides applied (so a tester can switch the network
 * without a new build); fields that are unknown or out of range are ignored.
 */
export function withOverrides(
  settings: EmulatedAdSettings,
  raw: string | null,
): EmulatedAdSettings {
  let parsed: unknown;
  try {
    parsed = raw === null ? null : JSON.parse(raw);
  } catch {
    return settings;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return settings;
  const valid = Object.entries(parsed).filter(
    ([key, value]) =>
      Object.hasOwn(OVERRIDES, key) && OVERRIDES[key as keyof EmulatedAdSettings](value),
  );
  return { ...settings, ...Object.fromEntries(valid) };
}
