/**
 * Plugs the bookmark guide and the screen recorder into the hooks the
 * platform facade and the UI manager left for them: `doBookmark` off OPPO and
 * QQ opens the guide, and every scene change lets the recorder go of the old
 * scene and show its buttons for the new one, which stand on the layer above
 * the scenes. Called once by the framework wiring at start-up.
 */
import { installUiHooks, uiManager } from '../../core/uiManager';
import { installPlatformHooks } from '../platformHooks';
import { installRecorderHooks, videoRecorder } from '../TTVideoRecorder';
import { BookmarkView } from './BookmarkView';

export function installGuideViews(): void {
  installPlatformHooks({ showBookmarkGuide: () => BookmarkView.show() });
  installUiHooks({
    recorderCleanup: () => videoRecorder.cleanup(),
    recorderUpdateView: () => videoRecorder.updateView(),
  });
  installRecorderHooks({ buttonLayer: () => uiManager.miscButtonRoot });
}
