import type { Activity } from '../core/config';
import { USAGE_EVENTS, type CrashReporter, type UsageEvents } from '../core/reporting';

export interface NavigationListener {
  /** True: the listener keeps `proceed` and runs it later itself. */
  intercept(activity: Activity, proceed: () => void): Promise<boolean>;
  onNavigated(activity: Activity): void;
}

export interface RoutePusher {
  pushNamed(name: string): unknown;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the navigation listener list changed');
    this.name = 'ConcurrentModificationError';
  }
}

/** The one way screens open an activity. Listeners are registered at start-up only. */
export class NavigationService {
  private readonly registered: NavigationListener[] = [];
  private version = 0;

  constructor(
    private readonly usageEvents: UsageEvents,
    private readonly crash: CrashReporter,
  ) {}

  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
    this.version++;
  }

  navigateToActivity(activity: Activity, navigator: RoutePusher): Promise<void> {
    return this.runFlow(activity, () => {
      // Started, not awaited.
      void navigator.pushNamed(activity.path);
    });
  }

  /** The navigation flow with a given final step (going back uses an empty one). */
  async runFlow(activity: Activity, finalStep: () => void): Promise<void> {
    const proceed = () => {
      this.usageEvents
        .logUsageEvent(USAGE_EVENTS.navigation, { to: activity.kind })
        .catch(() => undefined);
      this.forEachListener((listener) => listener.onNavigated(activity));
      finalStep();
    };
    try {
      let held = false;
      const version = this.version;
      for (const listener of [...this.registered]) {
        if (await listener.intercept(activity, proceed)) held = true;
        if (version !== this.version) throw new ConcurrentModificationError();
      }
      if (!held) proceed();
    } catch (error) {
      await this.crash.captureException(error, {
        exception: `Error when navigating to ${activity.kind}`,
      });
      // A failure here is left to the error zone.
      proceed();
    }
  }

  private forEachListener(action: (listener: NavigationListener) => void): void {
    const version = this.version;
    for (const listener of [...this.registered]) {
      action(listener);
      if (version !== this.version) throw new ConcurrentModificationError();
    }
  }
}
