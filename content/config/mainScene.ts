// Settings of the apartment's main scene (when the rent dialog opens by itself,
// how long the offline-gold offer waits before its plain claim, when the hint
// finger and the red dots of digging and exploration show), and the apps a
// WeChat build may open: none in our builds, which open no other mini program.
import type { MainSceneCommon } from '../../src/core/tables/mainScene';
import { defineCommon, defineContent, num, int, text } from '../../tools/content/define';

// The tabs' new-year skins by sprite id, worn while the new-year event has not ended.
const sprites: Record<string, string> = { newyear_back: 'ui/newyear/newyear_back.png' };
for (let i = 1; i <= 7; i++) sprites[`newyear_tab${i}`] = `ui/newyear/newyear_tab${i}.png`;

export default defineContent({
  tables: { validApps: {}, sprites },
  schemas: { validApps: { fields: { appId: text({ nonEmpty: true }) } } },
  common: defineCommon<MainSceneCommon>(
    {
      // Four fifths full: the rent dialog greets a player whose house is nearly out of room.
      rent_limit_percent: 0.8,
      // The video is the better answer: the plain claim shows after a short pause.
      hamster_bubble_delay_second: 3,
      // The hint finger guides a new house up to five floors; after that the player knows the way.
      prompt_floor: 5,
      // Enough energy for a good dig lights the digging tab's dot.
      forage_red_dot_energy: 20,
      // Trips up to this energy light the exploration dot (the day's first three trips of a spot).
      explore_energy_red_dot: 12,
    },
    {
      rent_limit_percent: num({ min: 0, max: 1 }),
      hamster_bubble_delay_second: int({ min: 0 }),
      prompt_floor: int({ min: 0 }),
      forage_red_dot_energy: int({ min: 0 }),
      explore_energy_red_dot: int({ min: 0 }),
    },
  ),
});
