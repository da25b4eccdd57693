/*
 * Drives the rent dialog through taps and checks both what it shows and what it changes in the
 * model, the platform fake and the gold animation. Each test calls open, which prepares the shared
 * model, mounts the dialog and steps it until it takes presses. Two notions of time matter:
 * clock.advance moves the time that cooldowns and rent are reckoned from, while kit.step runs the
 * dialog's own timers and opening. Bonus presses are answered through promises, so a test awaits
 * settle before looking at the result. A granted bonus closes the dialog, so tests that go on
 * afterwards show it again.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { Rectangle } from '../../engine/Rectangle';
import { tap } from '../../engine/testing/stage';
import type { AdapterResult } from '../../platform/PlatformAdapter';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { mountScreen, tapVar, type ScreenKit } from '../testing/mountScreen';
import { HudView } from '../HudView';
import { RentView } from './RentView';

// The rent dialog on the small apartment of the model fixtures: two floors
// (the bonus needs two), a furnished first room so the house has happiness,
// and the four-step cooldown of the game's own table.

const CD_MINUTES = [5, 10, 30, 60];
/**
 * The floor requirement of 2 makes a one-room house the locked case. The sprite entry supplies the
 * picture path that the share offer is expected to show.
 */
const WORLD = mansionWorld({ common: { rent_button_cd_minutes: CD_MINUTES, rent_button_floor: 2 }, tables: { sprites: { png_071: 'ui/png/png_071.png' } } });
const RENT_RECT = new Rectangle(160, 1400, 130, 130);

const model = (): Model => Game.model as Model;
const box = () => model().rentBox;
/** Lets the promise answers of the platform fake arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With no field set, the dialog opens on two floors, a ready bonus, zero rent and a positive rent
 * per minute.
 */
interface Setup {
  /**
   * Only the threshold counts: 2 or more adds room102, anything less leaves the bonus locked.
   */
  rooms?: number;
  /** Seconds from now until the bonus is ready (0: ready). */
  cooldown?: number;
  rent?: number;
  /** No happiness: the rent per minute is 0. */
  noHappiness?: boolean;
  /**
   * Start time in milliseconds; when omitted, mountScreen keeps its own default.
   */
  now?: number;
  /**
   * Runs last in the preparation, so it can override what the other fields have set.
   */
  before?: (kit: ScreenKit) => void;
}

async function open(setup: Setup = {}) {
  const kit = await mountScreen(RentView, { mode: 'zujin', rentRect: RENT_RECT }, {
    world: WORLD,
    ...(setup.now !== undefined ? { now: setup.now } : {}),
    prepare: (k) => {
      const m = model();
      m.finishFtue();
      HudView.show(1);
      if ((setup.rooms ?? 2) >= 2) m.mansion.addRoom('room102');
      m.mansion.getRoom('room101')!.unlockFurniture('fur1011');
      if (setup.noHappiness) k.fx!.config.common.rent_happiness = 0;
      // Absolute time in seconds. A cooldown of 0 gives the present second, which already counts
      // as ready because the dialog accepts a remaining time of 0 or less.
      m.rentBox.nextAdTime = Helpers.nowSec() + (setup.cooldown ?? 0);
      m.rent = setup.rent ?? 0;
      // The dialog refreshes the rent box when it opens, so accrual must start from now; an older
      // stamp could add rent on top of the amount the test asked for.
      m.lastrefreshTime = Helpers.nowSec();
      setup.before?.(k);
    },
  });
  // The press handlers return at once unless the dialog is open, so the opening has to go through
  // before a test taps.
  kit.step(50);
  return kit;
}

// The spies sit on shared objects such as Helpers and DooberManager and would otherwise carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('what the dialog shows', () => {
  // The expected text is a function so that loc runs inside the test and not while the table is
  // built. For the cooling row, 125 seconds is 2 minutes and 5 seconds, hence 00:02:05.
  it.each<[string, Setup, { disabled: boolean; dot: boolean; cd: () => string }]>([
    ['one floor: the bonus is locked and says what opens it', { rooms: 1 }, { disabled: true, dot: false, cd: () => loc('str_rent_ad_unlock', 2) }],
    ['cooling down: the time left', { cooldown: 125 }, { disabled: true, dot: false, cd: () => loc('str_rent_ad_time', '00:02:05') }],
    ['ready, a video ready: enabled with its dot', {}, { disabled: false, dot: true, cd: () => '' }],
    ['ready, no video ready: enabled without a dot', { before: () => void vi.spyOn(Helpers, 'hasVideoAd').mockReturnValue(false) }, { disabled: false, dot: false, cd: () => '' }],
    ['no happiness yet: the bonus would add nothing and stays off', { noHappiness: true }, { disabled: true, dot: false, cd: () => '' }],
  ])('%s', async (_name, setup, want) => {
    const { view } = await open(setup);
    // The cooldown line stays visible in all five states; when there is nothing to say, only its
    // text is empty.
    expect([view.btnAdRent.disabled, view.rentRed.visible, view.rentCDText.visible, view.rentCDText.text]).toEqual([want.disabled, want.dot, true, want.cd()]);
  });

  it('the rent in full digits, the full mark, the rate and the video offer of an hour of rent', async () => {
    const { view } = await open({ before: () => (model().rent = 123456) });
    const perMinute = box().rentPerMinute;
    expect(perMinute).toBeGreaterThan(0);
    expect([view.zujin.visible, view.txtNumZJ.text, view.txtYM.visible]).toEqual([true, 'x123456', box().isRentFull]);
    expect(view.txtZJ2.text).toBe(`+${perMinute}/${loc('str_time_unit_minute')}`);
    expect(view.txtAd.text).toBe(loc('str_rent_ad_tip2', Helpers.getCountStr(60 * perMinute)));
    expect(view.iconTv.skin).toBe('anim/mineral_dead/adv_01.png');
  });

  it('trading videos for shares with no video ready: the share offer and its picture', async () => {
    const was = featureCfg.shareAd;
    // featureCfg is a plain shared object that restoreAllMocks does not reset, so the old flag is
    // put back here, even if an assertion fails.
    onTestFinished(() => void (featureCfg.shareAd = was));
    const { view, fx } = await open({
      before: (k) => {
        featureCfg.shareAd = true;
        k.fx!.services.videoReady = false;
      },
    });
    view.refresh();
    expect([view.adType, view.txtAd.text, view.iconTv.skin]).toEqual(['share', loc('str_rent_ad_tip3', Helpers.getCountStr(box().getAddRentByAD())), 'ui/png/png_071.png']);
    // A shared offer grants the bonus as a video would.
    const rent = box().rent;
    tapVar(view, 'btnAdRent');
    await settle();
    expect([box().rent - rent, fx!.services.videoReady, view.isOpened]).toEqual([box().getAddRentByAD(), false, false]);
  });
});

describe('collecting', () => {
  it('pays the rent as gold, reports it and flies it to the gold counter, then closes', async () => {
    const { view, platform } = await open({ rent: 300 });
    // A spy without a replacement still calls the real method, so the animation is recorded as
    // well as run.
    const fly = vi.spyOn(DooberManager, 'showDoober');
    const quest = vi.spyOn(model(), 'fireQuest');
    const gold = model().realGold;
    tapVar(view, 'btnShouqu2');
    expect([model().realGold - gold, box().rent, view.isOpened]).toEqual([300, 0, false]);
    expect(quest).toHaveBeenCalledWith('rent', 300);
    expect(platform.accStats).toContainEqual(['collect_rent', 1]);
    expect(fly).toHaveBeenCalledOnce();
    expect(fly.mock.calls[0]![0]).toMatchObject({ data: { gold: 300 } });
    // A second tap while it closes pays nothing more.
    tapVar(view, 'btnShouqu2');
    expect(model().realGold - gold).toBe(300);
  });

  it('with nothing to collect: a toast, no gold, and it closes', async () => {
    const { view } = await open({ rent: 0 });
    const toast = vi.spyOn(FloatTextView, 'show');
    const gold = model().realGold;
    tapVar(view, 'btnShouqu2');
    // The dialog closes on both branches of the collect handler, paid or not.
    expect([toast.mock.calls, model().realGold - gold, view.isOpened]).toEqual([[[loc('str_no_rent')]], 0, false]);
  });
});

describe('the bonus', () => {
  it('each video adds an hour of rent and the next bonus of the day waits longer: 10, 30, 60, 60 minutes', async () => {
    const kit = await open();
    const { view, clock, platform } = kit;
    const lump = box().getAddRentByAD();
    expect(lump).toBe(60 * box().rentPerMinute);
    // The wait is looked up with the count after the press: the first bonus takes the second
    // entry, 10, and the last entry repeats once the table runs out. The leading 5 is therefore
    // not reached here.
    for (const wait of [10, 30, 60, 60]) {
      const rent = box().rent;
      const fly = vi.spyOn(DooberManager, 'showDoober');
      tapVar(view, 'btnAdRent');
      await settle();
      // The remaining cooldown is in seconds while the table is in minutes, so a wait of 10 reads
      // as 600.
      expect([box().rent - rent, box().collectAdCd(), view.isOpened]).toEqual([lump, wait * 60, false]);
      // The gold flies from the collect button into the rent tab: it went into the rent, still to be collected.
      expect(fly.mock.calls[0]![0]).toMatchObject({ data: { gold: lump }, endRect: RENT_RECT });
      // Dropping the spy each round keeps calls[0] pointing at the current round's flight.
      fly.mockRestore();
      // Advances exactly to the end of the cooldown. Rent may accrue meanwhile, which is why each
      // round reads its starting rent anew.
      clock.advance(wait * 60);
      RentView.show({ mode: 'zujin', rentRect: RENT_RECT });
      kit.step(400);
    }
    expect(platform.callsOf('playRewardedVideoAd')).toHaveLength(4);
  });

  it('past the ceiling when full; the next collection pays it all and restarts the accrual clock', async () => {
    const kit = await open();
    const ceiling = box().rentCeiling;
    model().rent = ceiling;
    kit.view.refresh();
    expect(kit.view.txtYM.visible).toBe(true);
    tapVar(kit.view, 'btnAdRent');
    await settle();
    expect(box().rent).toBe(ceiling + box().getAddRentByAD());
    // Ninety seconds pass with the rent already above its ceiling; the exact sum expected below
    // shows that this time neither adds rent nor trims the surplus.
    kit.clock.advance(90);
    RentView.show({ mode: 'zujin', rentRect: RENT_RECT });
    kit.step(400);
    const gold = model().realGold;
    tapVar(kit.view, 'btnShouqu2');
    expect([model().realGold - gold, box().rent, model().lastrefreshTime]).toEqual([ceiling + box().getAddRentByAD(), 0, Helpers.nowSec()]);
  });

  it.each<[string, AdapterResult | (() => Promise<AdapterResult>)]>([
    ['a video not watched to the end', { success: false, reason: 'reason.not_end' }],
    ['a failed request', () => Promise.reject(new Error('no fill'))],
  ])('%s changes nothing and the dialog stays open', async (_name, answer) => {
    const { view, platform } = await open({ rent: 50 });
    platform.video = answer;
    // Both values are taken before the press, since a failed answer must leave the rent and the
    // start of the next bonus untouched.
    const [rent, next] = [box().rent, box().nextAdTime];
    tapVar(view, 'btnAdRent');
    await settle();
    expect([box().rent, box().nextAdTime, view.isOpened, view.btnAdRent.disabled]).toEqual([rent, next, true, false]);
  });

  it('ignores presses while it is off: no video plays', async () => {
    const { view, platform } = await open({ noHappiness: true });
    tapVar(view, 'btnAdRent');
    // Forcing the button on gets the second press past the disabled state, so the handler's own
    // readiness check has to stop it.
    view.btnAdRent.disabled = false;
    tapVar(view, 'btnAdRent');
    await settle();
    expect(platform.callsOf('playRewardedVideoAd')).toHaveLength(0);
  });

  it('a double press plays one video and grants once', async () => {
    const { view, platform } = await open();
    let answer: (r: AdapterResult) => void = () => {};
    // Keeps the video pending until the test calls answer, so the second press falls while the
    // first is still running.
    platform.video = () => new Promise((resolve) => (answer = resolve));
    tapVar(view, 'btnAdRent');
    tapVar(view, 'btnAdRent');
    const rent = box().rent;
    answer({ success: true });
    await settle();
    expect([platform.callsOf('playRewardedVideoAd').length, box().rent - rent, box().todayClickAdTimes]).toEqual([1, box().getAddRentByAD(), 1]);
  });

  it('an answer that arrives after the dialog closed grants nothing and throws nothing', async () => {
    const { view, platform } = await open();
    let answer: (r: AdapterResult) => void = () => {};
    platform.video = () => new Promise((resolve) => (answer = resolve));
    tapVar(view, 'btnAdRent');
    // Closing before the answer makes the dialog drop it: a success then neither adds rent nor
    // counts as a use of the day.
    view.close();
    const rent = box().rent;
    answer({ success: true });
    await settle();
    expect([box().rent, box().todayClickAdTimes]).toEqual([rent, 0]);
  });

  it("the day's count restarts after midnight, without shortening a cooldown already running", async () => {
    // Months count from 0, so this is 5 January, 23:50 local time, ten minutes before the day
    // changes.
    const evening = new Date(2026, 0, 5, 23, 50).getTime();
    const kit = await open({
      now: evening,
      before: () => {
        // Two bonuses already taken, the last one a minute ago on the same day, make the next
        // press the third and select the 60-minute entry.
        box().todayClickAdTimes = 2;
        box().lastClickAdTime = Helpers.nowSec() - 60;
      },
    });
    // The third bonus of the day: the next waits an hour, past midnight.
    tapVar(kit.view, 'btnAdRent');
    await settle();
    expect(box().collectAdCd()).toBe(60 * 60);
    // It is now 00:10 on the next day, and 40 of the 60 minutes remain.
    kit.clock.advance(20 * 60);
    RentView.show({ mode: 'zujin', rentRect: RENT_RECT });
    kit.step(400);
    expect([kit.view.btnAdRent.disabled, box().collectAdCd()]).toEqual([true, 40 * 60]);
    kit.clock.advance(40 * 60);
    // The clock alone does not redraw the dialog; stepping one second fires its refresh timer,
    // which switches the button on.
    kit.step(1000);
    expect(kit.view.btnAdRent.disabled).toBe(false);
    tapVar(kit.view, 'btnAdRent');
    await settle();
    // The first bonus of the new day: the next waits the second entry.
    expect([box().todayClickAdTimes, box().collectAdCd()]).toEqual([1, 10 * 60]);
  });
});

describe('taps', () => {
  it('a tap beside the frame and the buttons closes the dialog; a tap on the frame does not', async () => {
    const { view, stage } = await open();
    // A point 40 units below the frame's top edge, halfway across, converted to stage coordinates
    // because tap works on the stage.
    const frame = view.bg.localToGlobal(view.bg.width / 2, 40);
    tap(stage, frame.x, frame.y);
    expect(view.isOpened).toBe(true);
    tap(stage, 20, 40);
    expect(view.isOpened).toBe(false);
  });

  it('refreshes every second while open: the cooldown counts down', async () => {
    const kit = await open({ cooldown: 3 });
    expect(kit.view.rentCDText.text).toBe(loc('str_rent_ad_time', '00:00:03'));
    // The cooldown has run out at this point, but the text changes only with the timed refresh
    // that the next step triggers.
    kit.clock.advance(3);
    kit.step(1000);
    expect([kit.view.rentCDText.text, kit.view.btnAdRent.disabled]).toEqual(['', false]);
  });
});
