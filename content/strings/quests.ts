// Descriptions of the daily and weekly quests, the achievements and the guide
// quests: built with the rows (content/config/quests.ts).
import { defineStrings } from '../../tools/content/define';
import { QUEST_TEXTS } from '../config/quests';

export default defineStrings({ ...QUEST_TEXTS });
