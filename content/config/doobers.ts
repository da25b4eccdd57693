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

export default defineContent({
  common: defineCommon<DooberCommon>({ ...DOOBER_DEFAULTS }, rules),
});
