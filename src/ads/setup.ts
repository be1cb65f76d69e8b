import type { AppConfiguration } from '../core/config';
import type { NavigationService } from '../navigation/navigationService';
import type { CrashReporter } from '../core/reporting';

export interface AdSetupContext {
  readonly config: AppConfiguration;
  readonly navigation: NavigationService;
  readonly crash: CrashReporter;
}

/** Creates the analytics client and ad managers and registers the managers; never fails. */
export type AdSetup = (context: AdSetupContext) => Promise<void>;

/** No ad network wired yet: nothing is registered, so navigations proceed at once. */
export const noAdSetup: AdSetup = () => Promise.resolve();

/** Errors inside the set-up are reported, never passed to the start-up. */
export function guardedAdSetup(setup: AdSetup): AdSetup {
  return async (context) => {
    try {
      await setup(context);
    } catch (error) {
      await context.crash.captureException(error);
    }
  };
}
