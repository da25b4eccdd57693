import { installAdViews } from '../../core/ui/ads';
import { getRegisteredClass, registerClass } from '../../engine/ClassRegistry';
import { AdFlatView } from './AdFlatView';
import { AdUIView } from './AdUIView';

/**
 * Plugs the platform's own ad views into the framework: the native ad strip
 * that dialog layouts build by its runtime name, and the full-screen native
 * ad the interstitial front end opens on OPPO. The start-up calls it once,
 * right after `installFrameworkViews` and before any dialog is built: the
 * alert builds a blank stand-in strip when no strip class is registered yet,
 * and a class registered under a name cannot be swapped afterwards.
 */
export function installPlatformViews(): void {
  const registered = getRegisteredClass('views/AdUIView');
  if (registered && registered !== AdUIView) {
    throw new Error('installPlatformViews: "views/AdUIView" already holds another class (a dialog with an ad strip was built first); call it before the first dialog opens');
  }
  registerClass('views/AdUIView', AdUIView);
  installAdViews({ showAdFlatView: (record) => AdFlatView.show(record) });
}
