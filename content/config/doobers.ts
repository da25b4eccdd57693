// Settings of the flying reward icons: coins per gold amount and the shape of the flights.
import { DOOBER_DEFAULTS, type DooberCommon } from '../../src/core/tables/doobers';
import { defineCommon, defineContent, int, list, num, record } from '../../tools/content/define';

const rules = Object.fromEntries(
  Object.keys(DOOBER_DEFAULTS).map((key) => [
    key,
    key === 'gold_doobbers'
      ? list(record({ num: int({ min: 0 }), doober: int({ min: 1, max: 15 }) }), { minLength: 1 })
      : key.startsWith('DROPTO_DURATION') || key === 'DROPTO_DELAY_START'
        ? int({ min: 0 })
        : num(),
  ]),
) as Record<keyof DooberCommon, ReturnType<typeof num>>;

// The fixed marks the icon setter and the flights name by sprite id.
const sprites: Record<string, string> = {
  icon_gold: 'icons/item/icon_gold.png',
  icon_energy: 'icons/item/icon_energy.png',
  icon_happiness: 'icons/item/icon_happiness.png',
  png_071: 'ui/png/png_071.png',
};

export default defineContent({
  tables: { sprites },
  common: defineCommon<DooberCommon>({ ...DOOBER_DEFAULTS }, rules),
});
