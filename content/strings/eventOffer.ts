// Texts of the hamster event offer (its title and text come from its bubble row).
import { defineStrings } from '../../tools/content/define';

export default defineStrings({
  str_quest_event_dec: { zh: '活动奖励', en: 'Event reward' },
  str_quest_button_4: { zh: '接受', en: 'Accept' },
});
