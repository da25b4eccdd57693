// Settings of the follow guide (the official account's code and its reward) and
// of the ByteDance screen recordings (lengths, and the ten-draw's video reward).
import type { GuidesCommon } from '../../src/core/tables/guides';
import { defineCommon, defineContent, int, item, list, text } from '../../tools/content/define';

const seconds = list(int({ min: 1 }), { minLength: 2, maxLength: 2 });

export default defineContent({
  common: defineCommon<GuidesCommon>(
    {
      // The account replies with this code; a text, so leading zeros would survive.
      wechat_subscription_num: '52013',
      wechat_subscription_reward_id: 'ite50004',
      wechat_subscription_reward_num: 3,
      douyin_auto_record_time: 60,
      // A ten-draw takes about 20 s: a shorter clip is not worth publishing.
      douyin_draw_ten_screencap_time_second: [8, 60],
      douyin_draw_ten_screencap_reward_id: 'ite50004',
      douyin_draw_ten_screencapreward_num: 5,
      douyin_story_screencap_time_second: [6, 60],
    },
    {
      wechat_subscription_num: text({ nonEmpty: true }),
      wechat_subscription_reward_id: item({ plain: [] }),
      wechat_subscription_reward_num: int({ min: 1 }),
      douyin_auto_record_time: int({ min: 0 }),
      douyin_draw_ten_screencap_time_second: seconds,
      douyin_draw_ten_screencap_reward_id: item({ plain: [] }),
      douyin_draw_ten_screencapreward_num: int({ min: 1 }),
      douyin_story_screencap_time_second: seconds,
    },
  ),
});
