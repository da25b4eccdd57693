/**
 * One entry of the hamster shop: a hamster or an item bundle with its price,
 * and either the buy button or the owned box. Cells are reused as the list
 * scrolls, so a cell draws only from the entry the list hands it.
 *
 * The buy button asks the model (`buyShopEntry`), which checks the price held
 * at the tap, not what the cell showed at its last refresh, and takes nothing
 * for goods it cannot grant. A second tap on a bought entry is refused there
 * too, so nothing is paid twice.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { HamsterRow } from '../../core/tables/hamsters';
import type { ItemRow } from '../../core/tables/items';
import type { ShopRow } from '../../core/tables/shop';
import { hamsterShopNodeUI } from '../../layouts/tovrane/hamsterShopNodeUI';
import { toNumber, toText } from '../../model/commonValues';
import { hamsterRow } from '../../model/configRows';
import { buyShopEntry, canAffordShop, isHamsterEntry, isShopBought, shopRow } from '../../model/HamsterShop';
import type { Model } from '../../model/Model';

const model = (): Model => Game.model as Model;

/** The localised name of any id the model knows (an item, a food, a hamster…). */
function nameOf(tid: string): string {
  const [row] = model().getConfigType(tid);
  const key = row && typeof row === 'object' ? toText((row as { name?: unknown }).name) : '';
  return key ? loc(key) : tid;
}

export class HamsterShopNode extends hamsterShopNodeUI {
  /** The entry's row; null for an empty cell. */
  type: ShopRow | null = null;
  /** The hamster's row (hamster entries only). */
  hamsterType: HamsterRow | undefined = undefined;
  /** The item's configuration entry (item entries only). */
  itemType: ItemRow | undefined = undefined;
  /** The price was held at the cell's last refresh (the red dot and the price's colour). */
  enough = false;
  /** Called after a purchase went through: the shop rebuilds its list. */
  onBought: (() => void) | null = null;

  constructor() {
    super();
    this.handleClick(this.btnBuy, this.onBtnBuy);
    this.handleClick(this.iconHamster, this.onIconTap);
    this.txtBuy.text = loc('str_hamster_buy');
  }

  get dataSource(): string | null {
    return this.type?.tid ?? null;
  }

  set dataSource(tid: string | null | undefined) {
    this.update(tid ?? null);
  }

  /** Shows the entry (or nothing for null). */
  update(tid: string | null): void {
    const row = tid ? shopRow(tid) : undefined;
    this.type = row ?? null;
    this.visible = !!row;
    if (!row) return;
    const m = model();
    const hamster = isHamsterEntry(row);
    if (hamster) {
      const htid = toText(row.hamster_tid);
      this.hamsterType = hamsterRow(htid);
      this.itemType = undefined;
      this.txtName.text = loc(this.hamsterType?.name ?? '');
      AssetUtil.setIcon(htid, this.iconHamster);
    } else {
      const itid = toText(row.item_tid);
      const [entry] = m.getConfigType(itid);
      this.hamsterType = undefined;
      this.itemType = (entry ?? undefined) as ItemRow | undefined;
      this.txtName.text = loc('str_shop_item_name', nameOf(itid), toNumber(row.item_num, 1));
      AssetUtil.setIcon(itid, this.iconHamster);
    }
    const bought = isShopBought(m, row);
    this.btnBuy.visible = !bought;
    this.rootHave.visible = bought;
    this.txtHave.text = loc(hamster ? 'str_shop_hamster_own' : 'str_shop_item_own');
    this.txtCost.text = `x${toNumber(row.cost_num)}`;
    AssetUtil.setIcon(toText(row.cost_tid), this.iconCost);
    this.enough = canAffordShop(m, row);
    this.iconRed.visible = this.enough;
    this.txtCost.color = this.enough ? ColorUtil.black : ColorUtil.red;
    const star = hamster ? toNumber(this.hamsterType?.star) : 0;
    [this.star1, this.star2, this.star3].forEach((group, i) => (group.visible = i + 1 === star));
  }

  onBtnBuy(): void {
    const row = this.type;
    if (!row) return;
    AssetUtil.playSound('button');
    const result = buyShopEntry(model(), row.tid);
    if (!result.ok) {
      if (result.reason === 'not_enough') FloatTextView.show(loc('str_not_enough_daibi', nameOf(toText(row.cost_tid))));
      else if (result.reason === 'bought') this.update(row.tid);
      return;
    }
    const record = result.record;
    if (record.hamster) {
      screens.open('ExtractResultView', { ...record, index: 3 - toNumber(this.hamsterType?.star, 1) });
    } else {
      FloatTextView.show(loc('str_shop_item_buy'));
      DooberManager.showDoober({ data: record, startRect: Utils.getGlobalRect(this.btnBuy) });
    }
    this.onBought?.();
  }

  private onIconTap(): void {
    const row = this.type;
    if (row && isHamsterEntry(row)) screens.open('HamsterTipView', toText(row.hamster_tid));
  }
}
