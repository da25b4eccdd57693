/**
 * Every configuration table the game reads. The checker uses it to tell a
 * reference into a table that no source authors yet (reported as pending while
 * the features land) from a reference into a table that does not exist at all
 * (a typo in a rule, reported as an error).
 */
export const GAME_TABLES: readonly string[] = [
  'auto_bubble', 'auto_bubble_floors', 'backyard_path', 'bubbles', 'christmas_date', 'christmas_quest',
  'christmas_reward', 'common', 'cycle_event_collect', 'cycle_event_date', 'cycle_event_quest',
  'cycle_event_reward', 'dailyQuests', 'equips', 'event_quests', 'exchange', 'exchange_weights',
  'explore_tids', 'explores', 'fac_funcs', 'fac_types', 'facilities', 'flowers', 'flowers_weights',
  'food_list', 'food_stall', 'fur_unlock_num', 'furnitures', 'geo_sets', 'geos', 'hamster_levels',
  'hamster_skill_flags', 'hamster_skills', 'hamsters', 'invites', 'items', 'luck', 'luck_change',
  'luck_pool', 'luck_toys', 'mails', 'main_quest_order', 'main_quests', 'mine_geo_gen', 'mine_group_list',
  'mine_maps', 'mine_start_group_list', 'mineral_sets', 'minerals', 'mining_levels', 'newyear_collect',
  'newyear_date', 'newyear_reward', 'photo_albums', 'photos', 'pray', 'pray_weights', 'quest_conditions',
  'quest_sort', 'quest_types', 'quests', 'room_tids', 'rooms', 'shop', 'shop_list', 'skills',
  'sprite_sizes', 'sprites', 'stories', 'story_groups', 'story_nodes', 'story_rooms', 'strings', 'titles',
  'tools', 'toyLeveup', 'toys', 'toys2stars', 'validApps', 'weekActivity', 'weeklyQuests',
];

/** The string tables: `strings` is the default language (Chinese), the others "strings_" + language. */
export const STRING_TABLES: readonly string[] = ['strings', 'strings_en'];
