import type { Plugin } from 'vite';

export type BuildSettings = Readonly<Record<string, string | undefined>>;

export const PACKAGED_FOLDERS: readonly string[];
export function settingOrigin(value: string | undefined): string | undefined;
export function appPolicy(env?: BuildSettings, options?: { readonly header?: boolean }): string;
export function packagedPagePolicy(options?: { readonly meta?: boolean }): string;
export const PACKAGED_PAGE_POLICY: string;
export function securityHeaders(
  env: BuildSettings,
  pathname: string,
  appHeader?: string,
): Record<string, string>;
export function builtAppHeader(html: string): string | undefined;
export function securityHeadersPlugin(): Plugin;
