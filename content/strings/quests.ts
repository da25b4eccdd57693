// Texts of the quest dialog (its tabs, claim buttons and countdowns), the
// guide strip's progress, and the descriptions of the daily and weekly
// quests, the achievements and the guide quests, built with the rows
// (content/config/quests.ts).
import { defineStrings } from '../../tools/content/define';
import { QUEST_TEXTS } from '../config/quests';

export default defineStrings({
  // Tabs of the quest dialog
  str_quest_label1: { zh: '每日', en: 'Daily' },
  str_quest_label2: { zh: '每周', en: 'Weekly' },
  str_quest_label3: { zh: '成就', en: 'Feats' },
  str_quest_label4: { zh: '事件', en: 'Event' },

  // Claim buttons: in progress, claimable, a share quest still to share
  str_quest_button_1: { zh: '进行中', en: 'Ongoing' },
  str_quest_button_2: { zh: '领取', en: 'Claim' },
  str_quest_button_3: { zh: '去分享', en: 'Share' },

  // Countdowns: the reset of the tab's quests (the duration follows after a blank), the event reward's wait
  str_name_refresh_time: { zh: '刷新倒计时:', en: 'New quests in' },
  str_event_cd_reward: { zh: '%s后可领取奖励', en: 'Reward ready in %s' },

  // The guide strip on the main scene: done and needed count
  str_mainquest_progress_text: { zh: '进度 %s/%s', en: 'Progress %s/%s' },

  ...QUEST_TEXTS,
});
