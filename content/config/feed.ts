// The feed dialog's picker: its first entry buys a random food for gold. The
// entry is an item of its own (so it has a name, a description and an icon);
// it is a gold item, so the count held of it is the gold held, which is what
// the picker compares with the room's price.
import type { FeedCommon, ItemRow } from '../../src/core/tables/items';
import { defineCommon, defineContent, ref } from '../../tools/content/define';

const SURPRISE_MEAL = 'ite50011';

const items: Record<string, ItemRow> = {
  [SURPRISE_MEAL]: { tid: SURPRISE_MEAL, type: 'mineral', gold_get: 1, name: `str_${SURPRISE_MEAL}_name`, desc: `str_${SURPRISE_MEAL}_desc`, icon: 'icon_surprise_meal' },
};

export default defineContent({
  tables: { items, sprites: { icon_surprise_meal: 'icons/item/icon_surprise_meal.png' } },
  common: defineCommon<FeedCommon>({ feed_lunchbox_first: SURPRISE_MEAL }, { feed_lunchbox_first: ref('items') }),
});
