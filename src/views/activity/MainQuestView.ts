/**
 * The guide strip of the main scene: the current quest of the guide chain,
 * its progress or, once done, its reward and a claim button. It is no view
 * of its own but the controller of the main scene's box `mainQuest`: the
 * scene builds it over that box, calls `update` when it shows and on its
 * refresh, and hands it the taps on the strip's background, arrow and tab
 * (`onBtnMQBox`) and on the green button (`onBtnGreen`).
 *
 * Open or collapsed is saved in the game: the player's taps toggle it, and a
 * quest that can be claimed opens a collapsed strip by itself.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { Utils } from '../../core/ui/Utils';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';

/** The strip's nodes, by the names the main scene's layout gives them. */
export interface MainQuestNodes {
  mqBox: Node;
  mqBtnRight: Node;
  mqInfo1: Node;
  mqInfo2: Node;
  taskName: Label;
  text1: Label;
  rewardIcon1: Image;
  txtNum: Label;
  rewardIcon2: Image;
  mqBtnGreen: Node;
}

const NODE_NAMES: readonly (keyof MainQuestNodes)[] = ['mqBox', 'mqBtnRight', 'mqInfo1', 'mqInfo2', 'taskName', 'text1', 'rewardIcon1', 'txtNum', 'rewardIcon2', 'mqBtnGreen'];

/** The first node under `root` (itself included) that carries the name. */
function findByName(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (let i = 0; i < root.numChildren; i++) {
    const child = root.getChildAt(i);
    const found = child ? findByName(child, name) : null;
    if (found) return found;
  }
  return null;
}

export class MainQuestView {
  /** The x of the open strip's box (its right edge: the box is anchored there). */
  static readonly MQBOX_X = 330;

  readonly root: Node;
  readonly mainScene: unknown;
  /** The nodes were found. */
  inited = false;
  private nodes: MainQuestNodes | null = null;

  constructor(root: Node, mainScene: unknown) {
    this.root = root;
    this.mainScene = mainScene;
    this.setUp();
  }

  private get model(): Model | null {
    return Game.model as Model | null;
  }

  /**
   * Finds the nodes: the scene's members of those names that lie in the strip
   * (layouts name their nodes by `var`), else the strip's descendants of those
   * names. A strip missing one of them stays hidden.
   */
  private setUp(): void {
    const scene = (this.mainScene ?? {}) as Record<string, unknown>;
    const found: Partial<Record<keyof MainQuestNodes, Node>> = {};
    for (const name of NODE_NAMES) {
      const member = scene[name];
      const node = member instanceof Node && this.holds(member) ? member : findByName(this.root, name);
      if (!node) {
        console.error(`the guide strip has no node "${name}"; it stays hidden`);
        this.root.visible = false;
        return;
      }
      found[name] = node;
    }
    this.nodes = found as MainQuestNodes;
    this.inited = true;
    this.model?.mainQuest.refresh();
    this.update();
  }

  private holds(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this.root) return true;
    return false;
  }

  /** Redraws the strip: hidden unless the chain shows; open or collapsed; progress, or the reward to claim. */
  update(): void {
    const mq = this.model?.mainQuest;
    const n = this.nodes;
    this.root.visible = !!n && !!mq && mq.isShow;
    if (!n || !mq || !mq.isShow) return;
    if (mq.openForClaim()) n.mqBox.x = MainQuestView.MQBOX_X;
    n.mqBox.visible = mq.isOpened;
    n.mqBtnRight.visible = !mq.isOpened;
    const row = mq.type;
    n.taskName.text = loc(row?.desc);
    const reward = row?.bonus?.tid ?? '';
    if (!mq.done) {
      n.mqInfo1.visible = true;
      n.mqInfo2.visible = false;
      AssetUtil.setIcon(reward, n.rewardIcon1);
      n.text1.text = loc('str_mainquest_progress_text', toNumber(mq.count), toNumber(row?.cc?.num));
    } else {
      n.mqInfo1.visible = false;
      n.mqInfo2.visible = true;
      AssetUtil.setIcon(reward, n.rewardIcon2);
      n.txtNum.text = `x${toNumber(row?.bonus?.num)}`;
    }
  }

  /** A tap on the strip's background, arrow or tab: claims a claimable quest, else opens or collapses the strip. */
  onBtnMQBox(): void {
    const mq = this.model?.mainQuest;
    if (!mq || !this.nodes) return;
    if (mq.canRedeem()) {
      this.onBtnGreen();
      return;
    }
    mq.turnOnSwitch();
    this.update();
  }

  /** Claims the quest once: the reward flies from the green button, and the strip shows the next quest. */
  onBtnGreen(): void {
    const mq = this.model?.mainQuest;
    const n = this.nodes;
    if (!mq || !n || !mq.canRedeem()) return;
    AssetUtil.playSound('button');
    const startRect = Utils.getGlobalRect(n.mqBtnGreen);
    const record = mq.redeem();
    this.update();
    if (record) DooberManager.showDoober({ data: record, startRect });
  }
}
