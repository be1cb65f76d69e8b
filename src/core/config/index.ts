export * from './types';
export * from './lookup';
export * from './settings';
export { makeConfiguration } from './document/makeConfiguration';
