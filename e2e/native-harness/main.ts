// The phone's platform and the app's own plugins, reachable from browser tests that load this
// page inside the Android bridge stand-in.
import { launchExternal } from '../../src/navigation/launch/launchExternal';
import { registerAppLovinMax } from '../../src/platform/ads/appLovinMax';
import { createPlatform } from '../../src/platform/create';

const ads = registerAppLovinMax();

export interface NativeHarness {
  /** Resolves with "opened", or with the failure's message. */
  launch(url: string): Promise<string>;
  readonly ads: typeof ads;
}

declare global {
  interface Window {
    nativeHarness?: NativeHarness;
  }
}

void createPlatform().then((platform) => {
  window.nativeHarness = {
    launch: (url) =>
      launchExternal(url, platform.urlLauncher).then(
        () => 'opened',
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      ),
    ads,
  };
});
