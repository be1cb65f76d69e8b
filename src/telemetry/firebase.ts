import type { AppConfiguration } from '../core/config';
import type { NavigationListener } from '../navigation/navigationService';

/** Initialises the default app; resolves with the analytics navigation listener to register. */
export type FirebaseInit = (config: AppConfiguration) => Promise<NavigationListener | undefined>;

export const noFirebase: FirebaseInit = () => Promise.resolve(undefined);
