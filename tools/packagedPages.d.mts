import type { Plugin } from 'vite';

export function injectPageHead(html: string, bridgeScript: string): string;
export function packagedPagesPlugin(options: {
  readonly bridgeScript: string;
  readonly folder: string;
}): Plugin;
