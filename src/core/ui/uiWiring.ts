import { installPlatformHooks } from '../../platform/platformHooks';
import { installGuideViews } from '../../platform/views/guideWiring';
import { installAssetHooks } from './AssetUtil';
import { FloatTextView } from './FloatTextView';
import { LoadingMask } from './LoadingMask';
import { installSoundHooks } from './SoundUtil';

/**
 * Gives the platform layer the framework's toast and busy overlay: the ad and
 * share front end reports through the toast and covers the screen while a
 * rewarded video loads. Scene changes empty the skeleton template cache, and
 * the native adapter's player and music stop reach the sound wrapper. The
 * bookmark guide and the screen recorder take their hooks (`installGuideViews`).
 * The start-up calls it once, after `uiManager.init`.
 */
export function installFrameworkViews(): void {
  installAssetHooks();
  installSoundHooks();
  installPlatformHooks({
    toast: (text) => FloatTextView.show(text),
    showBusy: () => LoadingMask.show(),
    hideBusy: () => LoadingMask.hide(),
  });
  installGuideViews();
}
