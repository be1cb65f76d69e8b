export * from './types';
export * from './lookup';
export * from './settings';
export * from './build';
export * from './themes';
