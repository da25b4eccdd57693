/**
 * Stand-ins for the screen parts that layouts name by `runtime` and whose
 * screens are not built yet (apartment, mining and backyard, exploration,
 * quests, handbook). Each is an empty view under its runtime name, so a
 * layout naming it builds; the screen's own work replaces its line here with
 * the real class.
 */
import type { AnyClass } from '../engine/ClassRegistry';
import { View } from '../engine/View';
import type { RuntimeClassName } from '../core/ui/GameConfig';

/** An empty view standing in for a screen part not built yet. */
export class StandInView extends View {}


const view = (name: string): AnyClass => {
  const cls = class extends StandInView {};
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
};

/** The stand-ins by runtime name. */
export const standInClasses: Partial<Record<RuntimeClassName, AnyClass>> = {
  'views/activity/QuestView': view('QuestView'),
  'views/activity/QuestListView': view('QuestListView'),
  'views/backyard/PrayView': view('PrayView'),
  'views/backyard/ExchangeView': view('ExchangeView'),
  'views/backyard/FlowerView': view('FlowerView'),
  'views/handbook/HamsterInfoView': view('HamsterInfoView'),
  'views/handbook/TitleView': view('TitleView'),
  'views/mansion/MansionView': view('MansionView'),
  'views/mansion/FurnitureNodeIcon': view('FurnitureNodeIcon'),
  'views/mining/MiningView': view('MiningView'),
  'views/explore/ExploreListNode': view('ExploreListNode'),
};
