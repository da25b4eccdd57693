/*
 * Checks when the promotion drawer and icon appear, how try-a-game rows are ordered and claimed,
 * and how the strip advances. Most cases pass a hand-built model into the rule functions, while
 * one runs a claim through the real model and its fixture. The rules also read shared module state
 * (feature flags, the game config and the registered screens), so that state is prepared before
 * each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import type { ConfigTables } from '../../core/tables/index';
import type { BonusRecord } from '../../model/records';
import { gameAdapter } from '../GameAdapter';
import { wz, type PartnerGame } from '../WzUtils';
import {
  claimExciteReward,
  drawerVisible,
  exGamesShown,
  gameIconVisible,
  iconAnchorName,
  nextStripIndex,
  rowButton,
  sortExciteList,
  stripWindow,
} from './promoRules';
import { installFixture, resetFixture } from '../../model/testing/fixture';
import { promoModel, promoScreens, resetPromoScreens, type PromoModel } from './promoScreens';
import type { ExciteState } from '../../model/MiniBox';

// The rules of the cross-promotion views without a display: off WeChat
// nothing shows, and the rules the views follow on WeChat.

const GAMES: PartnerGame[] = ['wxA', 'wxB', 'wxC', 'wxD'].map((appid) => ({ appid, title: appid, icon: `${appid}.png` }));

/** A model with try-a-game states and a reward table that grants what it knows. */
interface FakeModel extends PromoModel {
  /**
   * Live state per app id, which a test can inspect after a claim; an id without an entry reads as
   * 'none'.
   */
  states: Record<string, ExciteState | 'none'>;
  /**
   * Successful grants in call order, each as item id, amount and source.
   */
  granted: [string, number, string][];
  setExciteRedeemed: Mock<(appid: string) => void>;
  addBonus: Mock<(tid: string, num: number, source: string) => BonusRecord | null>;
}

/**
 * Builds the double: `ftue` answers the tutorial check, and `grants: false` makes each grant
 * return null. With no arguments the tutorial counts as done, so tests about other conditions are
 * not blocked by it.
 */
function model(states: Record<string, ExciteState | 'none'> = {}, { ftue = true, grants = true } = {}): FakeModel {
  const granted: [string, number, string][] = [];
  const m: FakeModel = {
    states,
    granted,
    ftueFinished: () => ftue,
    // Looked up in `m.states` at each call, so the 'redeemed' written by the mock below is seen by
    // the next claim or sort.
    getExciteState: (appid: string) => m.states[appid] ?? 'none',
    setExciteRedeemed: vi.fn((appid: string) => void (m.states[appid] = 'redeemed')),
    addBonus: vi.fn((tid: string, num: number, source: string): BonusRecord | null => {
      // Returns before the push, so `granted` holds just the rewards that were paid.
      if (!grants) return null;
      granted.push([tid, num, source]);
      return { isHamster: false, treasure: { tid, num }, fromTid: tid, tid, kind: 'item', num };
    }),
  };
  return m;
}

/**
 * Copies of the flag values rather than a reference, since tests write to `featureCfg` directly.
 */
let savedFlags: { exGames: boolean; moreGames: boolean };

beforeEach(() => {
  savedFlags = { exGames: featureCfg.exGames, moreGames: featureCfg.moreGames };
  // A minimal table cast to the full type: a claim takes its item id and amount from these two
  // common settings.
  Game.config = { common: { other_game_reward_itemid: 'ite50004', other_game_reward_itemnum: 5 }, strings: {} } as ConfigTables;
});

// Flags and screens are module-wide, so a scene or flag left behind would change the visibility
// results of later tests. Restoring the mocks also removes the spy on the `isWxmini` getter.
afterEach(() => {
  Object.assign(featureCfg, savedFlags);
  Game.config = null;
  resetPromoScreens();
  vi.restoreAllMocks();
});

describe('off WeChat nothing shows', () => {
  it('the main scene sets up no drawer and no try-a-game button, whatever the flag says', () => {
    featureCfg.exGames = true;
    // Pins the premise: the flag is on, so the platform check alone must make the next result
    // false.
    expect(gameAdapter.isWxmini).toBe(false);
    expect(exGamesShown()).toBe(false);
  });

  it('every list the views load is empty and there is no recommended game, so the drawer and its icon stay hidden', async () => {
    // With a main scene present and the tutorial done, the empty list and the missing game are
    // what hide the two views.
    promoScreens.mainScene = {};
    const m = model();
    const [drawer, guess, excite, icon] = await Promise.all([wz.getGameList(), wz.getGuessGameList(), wz.getExcitationList(), wz.getGameIcon()]);
    expect([drawer, guess, excite, icon]).toEqual([[], [], [], null]);
    expect(drawerVisible(m, drawer)).toBe(false);
    expect(gameIconVisible(m, icon)).toBe(false);
  });

  it('on WeChat the flag decides', () => {
    vi.spyOn(gameAdapter, 'isWxmini', 'get').mockReturnValue(true);
    featureCfg.exGames = false;
    expect(exGamesShown()).toBe(false);
    featureCfg.exGames = true;
    expect(exGamesShown()).toBe(true);
  });
});

describe('when the drawer and the recommended icon show', () => {
  // Case name, the conditions that differ from the defaults, then the expected drawer and icon
  // visibility. The defaults are tutorial done, two entries, no scene and the dialog closed, so a
  // case must name a scene to show anything.
  type Case = [string, { ftue?: boolean; list?: number; main?: boolean; backyard?: boolean; draw?: boolean }, boolean, boolean];
  it.each<Case>([
    ['on the main scene after the tutorial', { main: true }, true, true],
    ['on the backyard scene', { backyard: true }, true, true],
    ['on another scene (mining)', {}, false, false],
    ['before the end of the tutorial', { main: true, ftue: false }, false, false],
    ['with no list loaded: the drawer hides, the icon does not depend on it', { main: true, list: 0 }, false, true],
    ['while the food draw dialog is open: only the icon hides', { main: true, draw: true }, true, false],
  ])('%s', (_case, { ftue = true, list = 2, main = false, backyard = false, draw = false }, drawer, icon) => {
    // The rule compares with null, so an empty object is enough to stand for a live scene.
    promoScreens.mainScene = main ? {} : null;
    promoScreens.backyardScene = backyard ? {} : null;
    promoScreens.drawDialogShowing = () => draw;
    const m = model({}, { ftue });
    expect(drawerVisible(m, GAMES.slice(0, list))).toBe(drawer);
    // The icon is given a game in each case, which is why `list: 0` hides the drawer but not the
    // icon.
    expect(gameIconVisible(m, GAMES[0]!)).toBe(icon);
  });

  it('without a model nothing shows', () => {
    promoScreens.mainScene = {};
    expect(drawerVisible(null, GAMES)).toBe(false);
    expect(gameIconVisible(null, GAMES[0]!)).toBe(false);
  });

  it.each([
    [1, 'iconEnergy'],
    [2, 'iconGuazi'],
    [3, 'iconEnergy'],
  ])('in top-bar mode %i the icon stands under %s', (mode, name) => {
    expect(iconAnchorName(mode)).toBe(name);
  });
});

describe('try-a-game rows', () => {
  it('a redeemed entry first goes last; the others keep their order', () => {
    // 'valid' earns no priority: wxA scores -100 and the other three 0, so wxC stays behind wxB.
    const m = model({ wxA: 'redeemed', wxC: 'valid' });
    expect(sortExciteList(GAMES, m).map((g) => g.appid)).toEqual(['wxB', 'wxC', 'wxD', 'wxA']);
  });

  it('several redeemed entries keep their order among themselves at the end', () => {
    const m = model({ wxA: 'redeemed', wxB: 'redeemed' });
    expect(sortExciteList(GAMES, m).map((g) => g.appid)).toEqual(['wxC', 'wxD', 'wxA', 'wxB']);
  });

  // The last row is a state the rules do not know; it falls through to the same button as 'none'.
  it.each([
    ['none', 'btnGo'],
    ['valid', 'btnGet'],
    ['redeemed', 'btnPlay'],
    ['something new', 'btnGo'],
  ])('state %s shows %s', (state, button) => {
    expect(rowButton(state)).toBe(button);
  });
});

describe('claiming a try-a-game reward', () => {
  it('a game played long enough pays the setting’s reward as "navigate_to" and is then redeemed', () => {
    const m = model({ wxA: 'valid' });
    const outcome = claimExciteReward(m, 'wxA');
    expect(outcome).toMatchObject({ claimed: true, record: { tid: 'ite50004', num: 5 } });
    expect(m.granted).toEqual([['ite50004', 5, 'navigate_to']]);
    expect(m.states.wxA).toBe('redeemed');
    // Vitest numbers calls across mocks, so comparing the two numbers proves the grant ran before
    // the mark.
    expect(m.addBonus.mock.invocationCallOrder[0]).toBeLessThan(m.setExciteRedeemed.mock.invocationCallOrder[0]!);
  });

  it('a reward that cannot be granted leaves the game claimable instead of marking it redeemed', () => {
    const m = model({ wxA: 'valid' }, { grants: false });
    expect(claimExciteReward(m, 'wxA')).toEqual({ claimed: false, reason: 'not_granted' });
    expect(m.setExciteRedeemed).not.toHaveBeenCalled();
    expect(m.states.wxA).toBe('valid');
  });

  it('a grant that fails with an error marks nothing either', () => {
    const m = model({ wxA: 'valid' });
    // `claimExciteReward` does not catch this error, so it leaves the function before the line
    // that marks the entry redeemed.
    m.addBonus.mockImplementation(() => {
      throw new Error('save scheme broken');
    });
    expect(() => claimExciteReward(m, 'wxA')).toThrow('save scheme broken');
    expect(m.states.wxA).toBe('valid');
  });

  it.each<ExciteState | 'none'>(['none', 'redeemed'])('a game in state %s pays nothing (a second tap cannot pay twice)', (state) => {
    const m = model({ wxA: state });
    expect(claimExciteReward(m, 'wxA')).toEqual({ claimed: false, reason: 'not_due' });
    // The state is checked before the grant, so the model is never asked to pay.
    expect(m.addBonus).not.toHaveBeenCalled();
    expect(m.states.wxA).toBe(state);
  });

  it('without a model nothing happens', () => {
    expect(claimExciteReward(null, 'wxA')).toEqual({ claimed: false, reason: 'no_model' });
  });

  it('with the game’s own model the claim pays into the saved game and marks the mini box; the list then puts the game last', () => {
    // The fixture supplies both the reward settings and a matching item row, so the real model has
    // an item to grant.
    const fx = installFixture({
      common: { other_game_reward_itemid: 'ite50004', other_game_reward_itemnum: 5 },
      rows: { items: { ite50004: { tid: 'ite50004', type: 'treasure', name: 'str_cheese', desc: 'd' } } },
    });
    // The fixture is taken down even when an expectation fails, so it cannot leak into later
    // tests.
    try {
      const game = fx.startModel();
      game.miniBox.setExciteValid('wxA');
      // Measured before the claim so the check is on the difference of 5, whatever stock a started
      // game holds.
      const before = game.itemCount('ite50004');
      expect(claimExciteReward(promoModel(), 'wxA')).toMatchObject({ claimed: true });
      expect([game.miniBox.getExciteState('wxA'), game.itemCount('ite50004') - before]).toEqual(['redeemed', 5]);
      expect(sortExciteList(GAMES, promoModel()).map((g) => g.appid)).toEqual(['wxB', 'wxC', 'wxD', 'wxA']);
      expect(claimExciteReward(promoModel(), 'wxA')).toEqual({ claimed: false, reason: 'not_due' });
    } finally {
      resetFixture();
    }
  });
});

describe('the strip’s automatic steps', () => {
  it('keeps four cells in view with the layout’s sizes (five across)', () => {
    // A cell with its gap takes 130 + 25 = 155, and 637 / 155 rounds up to 5 cells across; one
    // less gives 4.
    expect(stripWindow(637, 130, 25)).toBe(4);
  });

  // Three ways to the fallback: an empty view counts 0 across, a view of 100 counts 1 and leaves 0
  // after the subtraction, and a step of 0 is caught before it can divide.
  it.each([
    [0, 130, 25],
    [100, 130, 25],
    [637, 0, 0],
  ])('a view of %i with cells of %i falls back to four', (view, cell, space) => {
    expect(stripWindow(view, cell, space)).toBe(4);
  });

  it('six entries: steps to 1 and 2, then back to 0', () => {
    const steps: number[] = [];
    let temp = 0;
    // After the glide to 2 the end of the content shows, so the first cell in view is still 1.
    const firstVisibleAfter = [0, 1, 1];
    // The last start index is 6 - 4 = 2. From 0 the step goes to 0 + 1 = 1, from 1 to 1 + 1 = 2,
    // and at 2 the end is reached, so it returns 0 without using the first visible cell.
    for (const first of firstVisibleAfter) {
      temp = nextStripIndex(temp, 6, 4, first)!;
      steps.push(temp);
    }
    expect(steps).toEqual([1, 2, 0]);
  });

  it('a player’s drag moves the next start with it', () => {
    // The stored index is still 0, but the drag left cell 3 first in view, so the step goes to 3 +
    // 1 = 4 and not to 1.
    expect(nextStripIndex(0, 10, 4, 3)).toBe(4);
  });

  // A length equal to the window already fits, so 4 belongs with the cases that stay put.
  it.each([0, 3, 4])('%i entries never scroll', (length) => {
    expect(nextStripIndex(0, length, 4, 0)).toBeNull();
  });
});
