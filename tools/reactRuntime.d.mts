export declare const REACT_RUNTIME: { find: RegExp; replacement: string }[];
