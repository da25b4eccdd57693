/**
 * Plugs the bookmark guide and the screen recorder into the hooks the
 * platform facade and the UI manager left for them: `doBookmark` off OPPO and
 * QQ opens the guide where the build has the bookmark reward, and every scene change lets the recorder go of the old
 * scene and show its buttons for the new one, which stand on the layer above
 * the scenes. Called once by the framework wiring at start-up.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { installUiHooks, uiManager } from '../../core/ui/uiManager';
import { installPlatformHooks } from '../platformHooks';
import { installRecorderHooks, videoRecorder } from '../TTVideoRecorder';
import { BookmarkView } from './BookmarkView';

export function installGuideViews(): void {
  installPlatformHooks({
    // Builds without the bookmark reward (this app among them) have nothing to guide to.
    showBookmarkGuide: () => {
      if (featureCfg.bookmark) BookmarkView.show();
    },
  });
  installUiHooks({
    recorderCleanup: () => videoRecorder.cleanup(),
    recorderUpdateView: () => videoRecorder.updateView(),
  });
  installRecorderHooks({ buttonLayer: () => uiManager.miscButtonRoot });
}
