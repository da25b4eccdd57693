/**
 * The bookmark guide: where the host cannot add the game to the user's list of
 * mini programs by a call, this dialog tells the player how to do it by hand,
 * in the host's own words and with a picture of its menu, and points an arrow
 * at the host's menu button. Any tap closes it.
 */
import { AssetUtil } from '../../core/ui/AssetUtil';
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import { dialogBase } from '../../core/ui/screenBase';
import { Utils } from '../../core/ui/Utils';
import type { Box } from '../../engine/Box';
import type { Node } from '../../engine/Node';
import { bookmarkViewUI } from '../../layouts/bookmark/bookmarkViewUI';
import { gameAdapter } from '../GameAdapter';

/** Gap between the arrow's corner and the host's menu button, in design units. */
const ARROW_GAP = 20;
/** Vertical room between two lines of a guide step. */
const LINE_GAP = 6;

/** Which variant of the guide a host gets. */
type GuideHost = 'bytedance' | 'qqIos' | 'qq' | 'bilibili' | 'wechat';

function guideHost(): GuideHost {
  if (gameAdapter.isTtmini) return 'bytedance';
  if (gameAdapter.isQqmini) return gameAdapter.platform === 'ios' ? 'qqIos' : 'qq';
  if (gameAdapter.isBlmini) return 'bilibili';
  // WeChat, and also the web page and the app's web view, which have no guide of their own.
  return 'wechat';
}

export class BookmarkView extends dialogBase(bookmarkViewUI) {
  /** Opens the guide; the next scene change destroys it. Callers in this game pass no item. */
  static show(tid?: string): void {
    BookmarkView.present(tid);
  }

  static get Instance(): BookmarkView | null {
    return BookmarkView.live();
  }

  /** The item shown as the reward, when one was given. */
  tid: string | undefined;

  override setData(tid?: string): void {
    this.tid = tid;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
    // One closing tap per opening: a guide closed by a scene change leaves its listener behind.
    this.off('click', this, this.onTap);
    this.once('click', this, this.onTap);
  }

  override onOpened(): void {
    super.onOpened();
    // The dialog has its final place and size only now: place the arrow again.
    this.updateView();
  }

  update(): void {
    const row = this.tid ? Game.getConfigType(this.tid) : null;
    if (row && row[1] === 'item' && row[0]) {
      AssetUtil.setIcon(this.tid!, this.icon);
      this.itemName.text = loc(String(row[0].name ?? ''));
    }

    this.step1.visible = true;
    this.step1_dy.visible = false;
    for (const img of [this.imgWX, this.imgQQIos, this.imgQQAndroid, this.imgDY, this.imgBL, this.douyinStep3, this.blStep3]) img.visible = false;
    const qqIos = gameAdapter.isQqmini && gameAdapter.platform === 'ios';
    this.step3Text.visible = !qqIos;
    this.qqIosStep3.visible = qqIos;

    switch (guideHost()) {
      case 'bytedance':
        this.step1.visible = false;
        this.step1_dy.visible = true;
        this.imgDY.visible = true;
        this.step3Text.visible = false;
        this.qqIosStep3.visible = false;
        this.douyinStep3.visible = true;
        break;
      case 'qqIos':
        this.imgQQIos.visible = true;
        this.topText.text = loc('bookmarkview_top_desk');
        this.bottom2Text.text = loc('bookmarkview_bottom_step2_desk');
        break;
      case 'qq':
        this.imgQQAndroid.visible = true;
        this.topText.text = loc('bookmarkview_top_mini');
        this.bottom2Text.text = loc('bookmarkview_bottom_step2_mini');
        this.text_step3_1.text = loc('bookmarkview_step3_1_qq_mini');
        this.text_step3_2.text = loc('bookmarkview_step3_2_qq_mini');
        break;
      case 'bilibili':
        this.txt_title.text = loc('mini_func_name_bookmark_bili');
        this.topText.text = loc('bookmarkview_top_bili_mini');
        this.bottom2Text.text = loc('str_collection_bili_button1');
        this.imgBL.visible = true;
        this.blStep3.visible = true;
        this.txt_icon_title.text = loc('mini_func_name_bookmark_bili');
        this.step3Text.visible = false;
        break;
      case 'wechat':
        this.imgWX.visible = true;
        this.topText.text = loc('bookmarkview_top_mini');
        this.bottom2Text.text = loc('bookmarkview_bottom_step2_mini');
        this.text_step3_1.text = loc('bookmarkview_step3_1_wx');
        this.text_step3_2.text = loc('bookmarkview_step3_2_qq_mini');
        break;
    }
    for (const step of [this.step1, this.step1_dy, this.step2, this.step3Text, this.qqIosStep3, this.douyinStep3, this.blStep3]) flowRuns(step);
    this.updateView();
  }

  /**
   * Points the arrow at the host's menu button. The host gives the button in
   * window units; the stage is wider, so the rectangle is scaled to design
   * units first. Without a rectangle (web page, app) the arrow stays where the
   * layout puts it.
   */
  updateView(): void {
    const menu = gameAdapter.getMenuButtonBoundingClientRect();
    if (!menu || !(menu.top > 0)) return;
    const size = gameAdapter.size;
    const k = size.clientWidth > 0 && size.stageWidth > 0 ? size.stageWidth / size.clientWidth : 1;
    const target = { x: menu.left * k - ARROW_GAP, y: (menu.top + menu.height / 2) * k };
    const arrow = this.jiantou;
    const parent = arrow.parent;
    if (!parent) return;
    // Worked out in the arrow's parent, so a dialog still scaling in does not throw the arrow off.
    const rect = Utils.getGlobalRect(arrow);
    const corner = parent.globalToLocal(rect.x, rect.y);
    const local = parent.globalToLocal(target.x, target.y);
    arrow.pos(arrow.x + local.x - corner.x, arrow.y + local.y - corner.y);
  }

  private onTap(): void {
    this.close();
  }
}

/**
 * Lays the text runs (and pictures) of a guide step out one after the other,
 * starting a new line where a run would not fit, each line centred in the box:
 * the texts differ per host and language, so no fixed position fits them all.
 */
function flowRuns(box: Box): void {
  const width = box.width;
  const lines: Node[][] = [[]];
  let used = 0;
  for (const node of box.getChildren()) {
    if (!node.visible) continue;
    const w = node.width * node.scaleX;
    const line = lines[lines.length - 1]!;
    if (line.length > 0 && used + w > width) {
      lines.push([node]);
      used = w;
    } else {
      line.push(node);
      used += w;
    }
  }
  let y = 0;
  for (const line of lines) {
    const lineWidth = line.reduce((sum, n) => sum + n.width * n.scaleX, 0);
    const lineHeight = Math.max(0, ...line.map((n) => n.height * n.scaleY));
    let x = Math.max(0, (width - lineWidth) / 2);
    for (const node of line) {
      node.pos(x, y + (lineHeight - node.height * node.scaleY) / 2);
      x += node.width * node.scaleX;
    }
    y += lineHeight + LINE_GAP;
  }
}
