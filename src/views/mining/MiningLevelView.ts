/**
 * The mining level dialog: the mine's level and the next one with the floors
 * it needs, and the button that raises it. A higher level gives the grid new
 * backgrounds and the pages dug afterwards richer finds.
 *
 * The mining scene's top bar does not save, so the level-up is saved at once:
 * otherwise only a later scroll, the apartment's tick or hiding the game would
 * keep it, and a killed app would forget it.
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { Node } from '../../engine/Node';
import { miningLvViewUI } from '../../layouts/tovrane/miningLvViewUI';
import { toNumber } from '../../model/commonValues';
import { MiningScene } from './MiningScene';

export class MiningLevelView extends dialogBase(miningLvViewUI) {
  static override showEffect = false;

  static get instance(): MiningLevelView | null {
    return MiningLevelView.live();
  }

  static show(): void {
    MiningLevelView.present();
  }

  constructor() {
    super();
    this.handleClick(this.btnLv, this.onBtnLevel);
    this.txtTitle.text = loc('str_mining_levelup_title');
    this.txtMaxed.text = loc('str_mininglevel_levelmax');
    this.btnLv.label = loc('str_mining_levelup_button');
    this.txtCloseTip.text = loc('str_common_exit_tip');
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  update(): void {
    const model = Game.model;
    if (!model) return;
    const map = model.miningMap;
    const current = map.levelType;
    const next = map.nextLevelType;
    const [ok, reason] = map.canLevelUp();
    const both = !!current && !!next;
    for (const node of [this.leftLv, this.rightLv, this.arrow, this.txtCur, this.txtRequire]) node.visible = both;
    this.centreLv.visible = !both;
    this.txtMaxed.visible = !both;
    if (current) {
      AssetUtil.setSprite(current.button_res, this.leftLv);
      AssetUtil.setSprite(current.button_res, this.centreLv);
      this.txtDes.text = loc(current.desc);
    }
    if (next) {
      AssetUtil.setSprite(next.button_res, this.rightLv);
      this.txtRequire.text = loc('str_findfoodlevel_levelup_limit', toNumber(next.require_floor));
    }
    this.txtCur.text = loc('str_findfoodlevel_levelup_limit2', model.mansion.roomCount);
    this.txtCur.color = ok ? ColorUtil.green : ColorUtil.red;
    this.btnLv.visible = reason !== 'maxed';
    this.btnLv.disabled = !ok;
  }

  /** The arrow between the two badges. */
  private get arrow(): Node {
    return this.getChildByName('arrow')!;
  }

  onBtnLevel(): void {
    const model = Game.model;
    if (!model) return;
    const before = model.miningMap.level;
    model.miningMap.levelUp();
    const raised = model.miningMap.level > before;
    if (raised) Game.saveModel();
    this.close();
    if (raised) MiningScene.instance?.miningView.playLevelUpAnim();
  }

  protected override bannerAnchor(): Node {
    return this.txtCloseTip;
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    MiningScene.instance?.updateLevel();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    MiningLevelView: () => void;
  }
}

screens.provideDialog('MiningLevelView', () => MiningLevelView.show());
