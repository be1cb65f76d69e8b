import type { Plugin } from 'vite';

export function appPolicy(mode: string, options?: { readonly header?: boolean }): string;
export const PACKAGED_PAGE_POLICY: string;
export function securityHeaders(mode: string, pathname: string): Record<string, string>;
export function securityHeadersPlugin(): Plugin;
