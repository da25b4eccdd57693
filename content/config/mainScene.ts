// Settings of the apartment's main scene (when the rent dialog opens by itself,
// how long the offline-gold offer waits before its plain claim), and the apps a
// WeChat build may open: none in our builds, which open no other mini program.
import type { MainSceneCommon } from '../../src/core/tables/mainScene';
import { defineCommon, defineContent, num, int, text } from '../../tools/content/define';

export default defineContent({
  tables: { validApps: {} },
  schemas: { validApps: { fields: { appId: text({ nonEmpty: true }) } } },
  common: defineCommon<MainSceneCommon>(
    {
      // Four fifths full: the rent dialog greets a player whose house is nearly out of room.
      rent_limit_percent: 0.8,
      // The video is the better answer: the plain claim shows after a short pause.
      hamster_bubble_delay_second: 3,
    },
    {
      rent_limit_percent: num({ min: 0, max: 1 }),
      hamster_bubble_delay_second: int({ min: 0 }),
    },
  ),
});
