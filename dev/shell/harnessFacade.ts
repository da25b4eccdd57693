// What the harness pages share: the app adapter behind the platform facade,
// initialised the way the app build's start-up does, with this build's ad slots.
import { featureCfg } from '../../src/core/FeatureConfig';
import { gameAdapter } from '../../src/platform/GameAdapter';
import { platformSettings } from '../../src/platform/settings';
import { nativeAdSlots, VormalyWebviewAdapter } from '../../src/platform/VormalyWebviewAdapter';

/** Sets the app adapter on the flags (at once) and answers when the facade's `init` has completed. */
export function initAppFacade(): { adapter: VormalyWebviewAdapter; ready: Promise<void> } {
  const adapter = new VormalyWebviewAdapter();
  featureCfg.adapter = adapter;
  const ready = new Promise<void>((resolve) =>
    gameAdapter.init({
      designWidth: 750,
      designHeight: 1624,
      hideProdLogs: false,
      adSlots: nativeAdSlots(platformSettings),
      wxCloudEnv: platformSettings.wxCloudEnv,
      complete: resolve,
    }),
  );
  return { adapter, ready };
}
