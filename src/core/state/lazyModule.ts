import { useEffect } from 'react';
import { Holder, sameObject, useHolder } from './holder';

export type LoadState<T> =
  | { readonly status: 'idle' | 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * Code loaded on first use or earlier when asked. Unlike `React.lazy` under `Suspense`, a
 * component reading it draws its own placeholder and shows the code the moment it arrives,
 * with no reveal held back.
 */
export class LazyModule<T> {
  readonly state = new Holder<LoadState<T>>({ status: 'idle' }, sameObject);
  private loading: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** Code that is part of the bundle already (the first screen's). */
  static loaded<T>(value: T): LazyModule<T> {
    const module = new LazyModule<T>(() => Promise.resolve(value));
    module.loading = Promise.resolve(value);
    module.state.set({ status: 'loaded', value });
    return module;
  }

  /** Starts loading; the same promise until it fails (a failed fetch may work next time). */
  preload(): Promise<T> {
    this.loading ??= this.start();
    return this.loading;
  }

  private async start(): Promise<T> {
    this.state.set({ status: 'loading' });
    try {
      const value = await this.load();
      this.state.set({ status: 'loaded', value });
      return value;
    } catch (error) {
      this.loading = undefined;
      this.state.set({ status: 'failed', error });
      throw error;
    }
  }
}

/** The module's state, loading it if nobody has yet; `onError` hears a failed load. */
export function useLazyModule<T>(
  module: LazyModule<T>,
  onError: (error: unknown) => void,
): LoadState<T> {
  const state = useHolder(module.state);
  useEffect(() => {
    if (module.state.value.status === 'idle') void module.preload().catch(onError);
  }, [module, onError]);
  return state;
}
