/**
 * The new-year event dialog. Until the dialog itself is built its frame is the
 * stand-in's (it names the screen; callers keep their calls), but the festive
 * button skins are real: any screen applies them to its buttons when it is
 * enabled, without opening the dialog.
 *
 *   NewYearView.checkReplaceImage(this.backBtn);   // "…/btn_back.png" → the sprite "newyear_back"
 *
 * A skin once replaced stays while its screen lives; the screen shows its plain
 * skins again once it is built anew after the event has ended.
 */
import { Game } from '../../core/Game';
import { AssetUtil, type SkinNode } from '../../core/ui/AssetUtil';
import { screens } from '../../core/ui/screens';
import type { Node } from '../../engine/Node';
import { StandInDialog } from '../standIns';

/** A node that shows a skin (a button, an image). */
type Skinned = Node & { skin?: unknown };

export class NewYearView extends StandInDialog {
  protected readonly titleKey = 'str_standin_newyear';

  /** The festive sprite of each plain skin file, by file name. */
  static readonly imageReplaceMap: ReadonlyMap<string, string> = new Map([
    ['btn_back.png', 'newyear_back'],
    ['btn_tab1.png', 'newyear_tab1'],
    ['btn_tab2.png', 'newyear_tab2'],
    ['btn_tab3.png', 'newyear_tab3'],
    ['btn_tab4.png', 'newyear_tab4'],
    ['btn_tab5.png', 'newyear_tab5'],
    ['btn_tab6.png', 'newyear_tab6'],
    ['btn_tab7.png', 'newyear_tab7'],
  ]);

  static get instance(): NewYearView | null {
    return NewYearView.live();
  }

  static show(): void {
    NewYearView.present();
  }

  /**
   * Gives the button its festive skin while the new-year event has not ended
   * (also before it shows). A skin the map does not name, one already festive,
   * and a sprite id missing from the sprites table leave the button as it is.
   */
  static checkReplaceImage(button: Node): void {
    if (Game.model?.eventBox.newYearEvent.ended !== false) return;
    const skin = (button as Skinned).skin;
    if (typeof skin !== 'string') return;
    const file = skin.split('/').pop() ?? '';
    const sprite = NewYearView.imageReplaceMap.get(file);
    if (sprite) AssetUtil.setSprite(sprite, button as SkinNode);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    NewYearView: () => void;
  }
}

screens.provideDialog('NewYearView', () => NewYearView.show(), true);
