/**
 * The view side of the toy rules (`ToyUtils` of the model): the ways from a
 * toy or equipment shortage to the exploration map and the backyard, and the
 * automatic recycling as the main scene shows it. They join `ToyUtils` here, so
 * screens call one name while the model stays free of screens.
 */
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { screens } from '../../core/ui/screens';
import { ToyUtils } from '../../model/ToyUtils';
import { Image } from '../../engine/Image';
import type { Node } from '../../engine/Node';
import type { Model } from '../../model/Model';

declare module '../../model/ToyUtils' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ToyUtils {
    /** To the exploration map when it is open (every dialog closes first), else a toast. */
    let tryOpenExploreView: () => void;
    /** To the backyard when it is open (every dialog closes first), else a toast with the floor that opens it. */
    let tryOpenBackyardView: () => void;
    /** Recycles the surplus free toys and tells the player when anything went; answers whether it did. */
    let tryShowToyDecomposePop: () => boolean;
    /**
     * Shows the star group of a star box (children `star1` … `star3`) for the
     * star (none outside 1 to 3), its stars in the exclusive picture or the
     * plain toy's.
     */
    let updateToyStar: (toyStar: Node, star: number, exclusive: boolean) => void;
  }
}

const model = (): Model => Game.model as Model;

ToyUtils.tryOpenExploreView = () => {
  if (!model().exploreBox.isUnlockFunc) {
    FloatTextView.show(loc('str_toy_lock_tip1'));
    return;
  }
  AssetUtil.playSound('button');
  screens.leaveTo('ExploreListView');
};

ToyUtils.tryOpenBackyardView = () => {
  if (!model().backyard.unlocked) {
    FloatTextView.show(loc('str_backyard_facilities_lock', Game.common.backyard_unlock_floor));
    return;
  }
  AssetUtil.playSound('button');
  screens.leaveTo('BackyardScene');
};

ToyUtils.tryShowToyDecomposePop = () => {
  const { recycled } = ToyUtils.autoRecycle();
  if (recycled.length === 0) return false;
  AlertView.show({ alert: loc('str_toy_clear_tip1'), btnName: loc('str_toy_clear_btn1') });
  return true;
};

/** The star of a hamster or an exclusive toy, and of a plain toy. */
export const STAR_SKINS = { exclusive: 'ui/png/png_012.png', plain: 'ui/png/png_058.png' } as const;

ToyUtils.updateToyStar = (toyStar, star, exclusive) => {
  const skin = exclusive ? STAR_SKINS.exclusive : STAR_SKINS.plain;
  for (let n = 1; n <= 3; n++) {
    const group = toyStar.getChildByName(`star${n}`);
    if (!group) continue;
    group.visible = n === star;
    for (const pic of group.getChildren()) if (pic instanceof Image) pic.skin = skin;
  }
};

export { ToyUtils };
