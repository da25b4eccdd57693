import { installPlatformHooks } from '../platform/platformHooks';
import { FloatTextView } from './FloatTextView';
import { LoadingMask } from './LoadingMask';

/**
 * Gives the platform layer the framework's toast and busy overlay: the ad and
 * share front end reports through the toast and covers the screen while a
 * rewarded video loads. The start-up calls it once, after `uiManager.init`.
 */
export function installFrameworkViews(): void {
  installPlatformHooks({
    toast: (text) => FloatTextView.show(text),
    showBusy: () => LoadingMask.show(),
    hideBusy: () => LoadingMask.hide(),
  });
}
