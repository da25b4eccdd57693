// Settings of the model root: the start of a new game, energy, duplicate
// hamsters, the ingredient gold rate, the timed free-ad reward of the food
// draw and the ad-or-share rules.
import type { ModelCommon } from '../../src/core/tables/model';
import { defineCommon, defineContent, int, item, list, num } from '../../tools/content/define';

export default defineContent({
  common: defineCommon<ModelCommon>(
    {
      BEGIN_GOLD: 500,
      default_energy: 30,
      energy_per_minute: 1,
      energy_ad_supply: 30,
      dig_dmg: 1,
      // Acorns for a hamster already owned: 1, 2 and 3 stars.
      hamster_return_item_nums: [2, 5, 15],
      hamster_return_item_id: 'ite50008',
      ingredient_to_gold: 0.2,
      // Each free food of the day waits longer; from the fifth on, an hour.
      ad_time_minutes: [5, 10, 20, 30, 60],
      share_protect_floor: 3,
      share_cycle_time_second: 1800,
      share_judge_time_second: 3,
      share_success_rate: 0.7,
      share_limit_cycle: 3,
      share_limit_furniture: 3,
      share_limit_explore: 3,
      share_limit_floor: 2,
      ad_share_ad_times: 3,
      ad_share_share_times: 1,
      ad_share_parameter_a: [7, 3],
    },
    {
      BEGIN_GOLD: int({ min: 0 }),
      default_energy: int({ min: 1 }),
      energy_per_minute: num({ min: 0 }),
      energy_ad_supply: int({ min: 1 }),
      dig_dmg: int({ min: 1 }),
      hamster_return_item_nums: list(int({ min: 0 }), { minLength: 3 }),
      hamster_return_item_id: item({ plain: [] }),
      ingredient_to_gold: num({ min: 0 }),
      ad_time_minutes: list(num({ min: 0 }), { minLength: 1 }),
      share_protect_floor: int({ min: 0 }),
      share_cycle_time_second: int({ min: 0 }),
      share_judge_time_second: int({ min: 0 }),
      share_success_rate: num({ min: 0, max: 1 }),
      share_limit_cycle: int({ min: 0 }),
      share_limit_furniture: int({ min: 0 }),
      share_limit_explore: int({ min: 0 }),
      share_limit_floor: int({ min: 0 }),
      ad_share_ad_times: int({ min: 0 }),
      ad_share_share_times: int({ min: 0 }),
      ad_share_parameter_a: list(int({ min: 0 }), { minLength: 2, maxLength: 2 }),
    },
  ),
});
