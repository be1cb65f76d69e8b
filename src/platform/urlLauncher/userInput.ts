/** Whether the user has just given real input (a tap, a key) in the app or in one of its frames. */
export type RecentInput = () => boolean;

/**
 * The browser's own record of it: transient activation, set only by real input (in the app's
 * page or any frame inside it, which a script cannot fake) and lasting a few seconds. Where a
 * browser keeps none, every launch is let through, as before.
 */
export function createRecentInput(
  nav:
    { readonly userActivation?: { readonly isActive: boolean } } | undefined = globalThis.navigator,
): RecentInput {
  return () => nav?.userActivation?.isActive ?? true;
}
