export type { UsageEventParameters, UsageEvents } from '../core/reporting';
