import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export const STAND_IN_MODE: 'standin';
export const STAND_IN_PORT: number;
export const STAND_IN_ANSWER: { readonly isEnabled: true; readonly interstitialDelay: 120000 };
export const STAND_IN_DEFAULTS: {
  readonly VITE_ANALYTICS_BASE_URL: string;
  readonly VITE_ANALYTICS_SERVER_APP_ID: string;
  readonly VITE_ANALYTICS_SIGNING_KEY: string;
  readonly VITE_USAGE_COLLECTOR_URL: string;
};

export interface StandInOptions {
  readonly serverAppId: string;
  readonly signingKey: string;
  readonly log: (line: string) => void;
}

export function createStandInHandler(
  options: StandInOptions,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
export function applyStandInDefaults(mode: string, envDir: string): void;
export function builderServerStandIn(): Plugin;
