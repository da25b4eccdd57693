// Texts of the postcard and Christmas event dialogs.
import { defineStrings } from '../../tools/content/define';

/**
 * Each fatigue state has a pair of texts: _1 is the short name and _2 says what it does to quest
 * rewards, from full (exciting) through smaller (calm) to much smaller (fatigue). The tip spells
 * the rule out in words, one point per claimed quest and a reset at midnight, so it must be
 * reworded if the rule changes. str_cycle_time takes two values, start then end. In the "more
 * needed" texts the %s sits mid-sentence in Chinese but first in English: with 5, the English
 * reads "5 more postcards needed".
 */
export default defineStrings({
  str_cycle_title: { zh: '明信片活动', en: 'Postcard Event' },
  str_cycle_time: { zh: '活动时间：%s - %s', en: 'Event: %s - %s' },
  str_postcard_desc: { zh: '完成任务收集明信片，换取奖励和限定仓鼠！', en: 'Finish quests to collect postcards for rewards and a special hamster!' },
  str_cycle_dec: { zh: '活动结束时，多出的明信片会换成金币', en: 'Extra postcards turn into gold when the event ends.' },
  str_cycle_dec1: { zh: '领取仓鼠后，还有更多奖励等着你！', en: 'More rewards wait after the hamster!' },
  str_cycle_fatigue_label: { zh: '疲劳度：', en: 'Fatigue:' },
  str_cycle_activity_hamster_exciting_1: { zh: '兴奋', en: 'Lively' },
  str_cycle_activity_hamster_exciting_2: { zh: '干劲十足，任务奖励不减', en: 'Full of beans: full quest rewards' },
  str_cycle_activity_hamster_calm_1: { zh: '平静', en: 'Calm' },
  str_cycle_activity_hamster_calm_2: { zh: '有点累了，任务奖励减少', en: 'A bit tired: smaller quest rewards' },
  str_cycle_activity_hamster_fatigue_1: { zh: '疲惫', en: 'Tired' },
  str_cycle_activity_hamster_fatigue_2: { zh: '很累了，任务奖励大幅减少', en: 'Worn out: much smaller rewards' },
  str_cycle_activity_hamster_tip: {
    zh: '每领取一次任务奖励，疲劳度加1。疲劳度越高，任务奖励越少。每天0点清零。',
    en: 'Each quest claimed adds 1 fatigue. The more fatigue, the smaller the quest rewards. It resets at midnight.',
  },
  str_event_quest_cd: { zh: '新任务准备中', en: 'Next quest in' },
  str_event_quest_in_progress: { zh: '进行中', en: 'In progress' },
  str_event_quest_in_progress02: { zh: '收集够了就能上交', en: 'Hand in once collected' },
  str_event_ad: { zh: '换一个', en: 'Swap' },
  str_event_cd: { zh: '立即刷新', en: 'Skip' },
  str_event_done: { zh: '已完成', en: 'Done' },
  str_need_card_num: { zh: '还差%s张明信片', en: '%s more postcards needed' },
  str_need_socks_num: { zh: '还差%s只圣诞袜', en: '%s more socks needed' },
  str_christmas_title: { zh: '圣诞节活动', en: 'Christmas Event' },
  str_time_unit: { zh: '活动时间', en: 'Dates' },
});
