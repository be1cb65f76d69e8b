export * from './types';
export * from './lookup';
export * from './settings';
export { makeConfiguration } from './document/makeConfiguration';
export type { AppDocument } from './document/schema';
