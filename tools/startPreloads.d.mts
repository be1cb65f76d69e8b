import type { Plugin } from 'vite';

export declare function startPreloadsPlugin(options?: { packages?: readonly string[] }): Plugin;
