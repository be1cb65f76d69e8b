// What the harnesses of the whole app share: the page's container and recorders of what the
// app sends out, to hand to `startApp` in place of the real services.
import type { UsageEventParameters } from '../../src/core/reporting';
import type { NavigationListener } from '../../src/navigation/navigationService';
import type { UsageAnalytics } from '../../src/telemetry/usageAnalytics';

export function appContainer(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('the harness page has no #root element');
  return container;
}

/** Usage analytics that hand each event to `record` and send nothing. */
export const recordedUsage = (
  record: (name: string, parameters: UsageEventParameters) => void = () => undefined,
): UsageAnalytics => ({
  logUsageEvent: (name, parameters) => {
    record(name, parameters);
    return Promise.resolve();
  },
  setUp: () => undefined,
});

/** An ad set-up that registers one listener, which never holds a navigation. */
export const listenerAdSetup =
  (listener: { asked?: (path: string) => void; navigated?: (path: string) => void }) =>
  async ({ navigation }: { navigation: { addListener(l: NavigationListener): void } }) => {
    navigation.addListener({
      intercept: async (activity) => {
        listener.asked?.(activity.path);
        return false;
      },
      onNavigated: (activity) => void listener.navigated?.(activity.path),
    });
  };
