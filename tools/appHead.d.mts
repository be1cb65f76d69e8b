import type { Plugin } from 'vite';

export declare const APP_HEAD_MARKER: string;
export declare function headOf(html: string): string;
export declare function appHeadPlugin(root?: string): Plugin;
