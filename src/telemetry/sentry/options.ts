import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/react';
import type { AppConfiguration } from '../../core/config';
import type { LogFilter } from '../logFilter';

/** Each error event is sent with this probability and dropped otherwise. */
export const SAMPLE_RATE = 0.1;

export const releaseName = (config: AppConfiguration): string =>
  `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

export const scopeTags = (config: AppConfiguration): Record<string, string> => ({
  builderVersion: config.builderVersion,
  appId: config.packageName,
  appVersion: config.appVersion,
  versionCode: String(config.versionCode),
});

/** A text hint names the activity; a map hint travels with the event as its extra data. */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent {
  const data: unknown = hint.data;
  if (typeof data === 'string') event.tags = { ...event.tags, activity: data };
  else if (typeof data === 'object' && data !== null) event.extra = { ...event.extra, hint: data };
  return event;
}

/** Breadcrumbs leave the device: their texts pass the log filter. */
export function filterBreadcrumb(filter: LogFilter) {
  const clean = (value: unknown): unknown =>
    typeof value === 'string' ? filter(value) : Array.isArray(value) ? value.map(clean) : value;
  return (breadcrumb: Breadcrumb): Breadcrumb => {
    const data = breadcrumb.data
      ? Object.fromEntries(Object.entries(breadcrumb.data).map(([k, v]) => [k, clean(v)]))
      : undefined;
    return {
      ...breadcrumb,
      ...(breadcrumb.message === undefined ? {} : { message: filter(breadcrumb.message) }),
      ...(data === undefined ? {} : { data }),
    };
  };
}
