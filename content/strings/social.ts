// Texts of the login calendar and the invite milestones.
import { defineStrings } from '../../tools/content/define';

/**
 * Each `%s` marks a place for one value, so both languages of an entry must keep the same number
 * of them; str_invite_target_num has one in each. str_daily_tip3 spells out the calendar's rules
 * in words (missed rewards, a skipped day, the end after day seven), so a change to those rules
 * has to be carried into both languages here too.
 */
export default defineStrings({
  str_daily_title: { zh: '七日签到', en: 'Seven-Day Login' },
  str_daily_day1: { zh: '第1天', en: 'Day 1' },
  str_daily_day2: { zh: '第2天', en: 'Day 2' },
  str_daily_day3: { zh: '第3天', en: 'Day 3' },
  str_daily_day4: { zh: '第4天', en: 'Day 4' },
  str_daily_day5: { zh: '第5天', en: 'Day 5' },
  str_daily_day6: { zh: '第6天', en: 'Day 6' },
  str_daily_day7: { zh: '第7天', en: 'Day 7' },
  str_daily_tip1: { zh: '明日可领', en: 'Tomorrow' },
  str_daily_tip2: { zh: '签到规则', en: 'How it works' },
  str_daily_tip3: {
    zh: '每天登录可领取一份奖励，没领的奖励当周都能补领。中断一天或满七天后重新开始。',
    en: 'Log in every day for a reward; rewards you missed can be taken until the week ends. Skipping a day, or finishing the seventh, starts a new week.',
  },
  str_week_activity_tomorrow_received: { zh: '明天再来领取吧', en: 'Come back tomorrow to collect it.' },
  str_week_activity_cant_received: { zh: '第%s天才能领取哦', en: 'You can collect this on day %s.' },
  str_invite_total_num: { zh: '已成功邀请%s位好友', en: 'Friends invited: %s' },
  str_invite_target_num: { zh: '邀请%s位好友', en: 'Invite %s friends' },
  str_invite_item_num: { zh: 'x%s', en: 'x%s' },
  str_invite_short_num: { zh: '还差%s位', en: '%s more to go' },
});
