/*
 * Gives TypeScript importers the types of the plain JavaScript import rules.
 */
import type { IConfiguration, IForbiddenRuleType } from 'dependency-cruiser';

export const LAYERS: string[][];
export const TESTS: string;
export const forbidden: IForbiddenRuleType[];
/**
 * `options` is required here, so importers read it without an undefined check.
 */
declare const config: IConfiguration & { options: NonNullable<IConfiguration['options']> };
export default config;
export const TEST_SUPPORT: string;
