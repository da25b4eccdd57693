/**
 * Stand-in for the new-photo popup until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import type { PhotoUnlock } from '../../core/EventHub';
import { featureCfg } from '../../core/FeatureConfig';
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

/** The completed photo and the album's happiness (0 unless this photo completed it). */
export type PhotoRewardOptions = PhotoUnlock;

export class PhotoRewardView extends StandInDialog {
  protected readonly titleKey = 'str_standin_photo';

  static get instance(): PhotoRewardView | null {
    return PhotoRewardView.live();
  }

  static show(opts: PhotoRewardOptions): void {
    // Photos are a feature of some builds only.
    if (featureCfg.photo) PhotoRewardView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    PhotoRewardView: (opts: PhotoRewardOptions) => void;
  }
}

screens.provideDialog('PhotoRewardView', (opts) => PhotoRewardView.show(opts), true);
