import type { AppConfiguration } from '../core/config';
import type { CrashHint, CrashReporter } from '../core/reporting';
import type { NavigatorObserver } from '../navigation/navigator';
import type { Platform } from '../platform/platform';

export type { CrashHint, CrashReporter } from '../core/reporting';

/** The start-up's view: initialisation, the error zone, the scope and the navigation observer. */
export interface CrashReporting extends CrashReporter {
  init(config: AppConfiguration): Promise<void>;
  /** Runs `runner`; from then on every uncaught error is reported. */
  runInZone(runner: () => Promise<void>): void;
  configureScope(config: AppConfiguration): void;
  navigationObserver(): NavigatorObserver | undefined;
}

/** Without the crash-reporting service, reports go to the console log. */
export function createLogCrashReporting(
  platform: Pick<Platform, 'log' | 'errors'>,
): CrashReporting {
  const report = (error: unknown, hint?: CrashHint) => {
    const text = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    platform.log.log(`captured exception ${hint ? JSON.stringify(hint) : ''}\n${text}`);
    return Promise.resolve();
  };
  return {
    captureException: report,
    init: () => Promise.resolve(),
    runInZone(runner) {
      platform.errors.onUncaught((error) => void report(error));
      runner().catch((error: unknown) => report(error));
    },
    configureScope: () => undefined,
    navigationObserver: () => undefined,
  };
}
