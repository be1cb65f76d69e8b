/*
 * Turns the facility's plain calls into calls of the Flurry plugin, whose promises end in `send`.
 * Callers get nothing back and never wait: a rejected promise becomes one debug line, and the next
 * call goes ahead regardless.
 */
import type { LogFacility } from '../log/types';
import { registerFlurryAnalytics, type FlurryAnalyticsPlugin } from './flurry';
import type { UsageAnalyticsFacility } from './types';

export interface NativeUsageAnalyticsOptions {
  readonly log: Pick<LogFacility, 'debugLog'>;
  readonly plugin?: FlurryAnalyticsPlugin;
}

/**
 * The Flurry SDK through the app's "FlurryAnalytics" plugin. Every call is fire and forget, as
 * the SDK's own calls are; a failure of the bridge only reaches the debug log.
 */
export function createNativeUsageAnalytics(options: NativeUsageAnalyticsOptions) {
  // A plugin passed in is used as it is, and nothing is then registered with Capacitor.
  const plugin = options.plugin ?? registerFlurryAnalytics();
  // The plugin call has already been made when its promise arrives here. Without the `catch`, a
  // rejection would go unhandled.
  const send = (what: string, call: Promise<void>) =>
    void call.catch((error: unknown) =>
      options.log.debugLog(`Usage analytics ${what} failed: ${String(error)}`),
    );
  return {
    platformName: 'android',
    // The label is a fixed word, so the key is not part of it.
    startSession: (apiKey) => send('start', plugin.startSession({ apiKey })),
    setReportLocation: (on) => send('setReportLocation', plugin.setReportLocation({ value: on })),
    setIncludeBackgroundSessionsInMetrics: (on) =>
      send(
        'setIncludeBackgroundSessionsInMetrics',
        plugin.setIncludeBackgroundSessionsInMetrics({ value: on }),
      ),
    setDataSaleOptOut: (on) => send('setDataSaleOptOut', plugin.setDataSaleOptOut({ value: on })),
    setUserId: (id) => send('setUserId', plugin.setUserId({ value: id })),
    setVersionName: (name) => send('setVersionName', plugin.setVersionName({ value: name })),
    // The event's name goes into the label, so a failure reads "Usage analytics event
    // v3-app-launch failed: ...".
    logEvent: (name, parameters) =>
      send(`event ${name}`, plugin.logEvent({ name, parameters: { ...parameters } })),
  } satisfies UsageAnalyticsFacility;
}
