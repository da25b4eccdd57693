/**
 * The story dialog: the running story read node by node. Each node shows its
 * text and up to three choices; a choice turns to its chosen look and, 300 ms
 * later, leads to its next node in the same dialog or ends the story. An
 * ending pays its reward and gives its title to the hamster that bears it
 * (when the player owns it), moves the story box on, and opens the reward
 * popup, which may pay the reward a second time.
 *
 * Where the reader is in the story is never saved: every opening starts at
 * the story's first node. The dialog has no close of its own: only an ending
 * (or a scene change) takes it away.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { DooberManager } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { featureCfg } from '../../core/FeatureConfig';
import type { StoryNodeRow, StoryOption, StoryRow } from '../../core/tables/stories';
import type { Animation } from '../../engine/Animation';
import type { Box } from '../../engine/Box';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { storyUnlockViewUI } from '../../layouts/juqing/storyUnlockViewUI';
import { toNumber, toNumberList } from '../../model/commonValues';
import { tableRow, titleRow } from '../../model/configRows';
import type { Model } from '../../model/Model';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { StoryRewardView } from './StoryRewardView';

export interface StoryUnlockOptions {
  /** The story to read. */
  tid?: string;
}

/** How long a chosen option shows its chosen look before the story goes on. */
export const CHOICE_DELAY_MS = 300;
/** How long the plain claim of the reward popup waits without screen recording. */
const PLAIN_CLAIM_DELAY_SEC = 2;
const OPTION_COUNT = 3;

const model = (): Model => Game.model as Model;

function nodeRow(tid: string): StoryNodeRow | undefined {
  return tableRow('story_nodes', tid) as StoryNodeRow | undefined;
}

/** The children of one option box, found by name. */
interface OptionBox {
  box: Box;
  normalBg: Node;
  checkBg: Node;
  txt: Label;
  handImg: Node;
  handAnim: Animation;
}

export class StoryUnlockView extends dialogBase(storyUnlockViewUI, 'full') {
  static override showEffect = false;

  static get instance(): StoryUnlockView | null {
    return StoryUnlockView.live();
  }

  /** Opens the story at its first node. */
  static show(opts: StoryUnlockOptions = {}): void {
    StoryUnlockView.present(opts);
  }

  opts: StoryUnlockOptions = {};
  storyTid = '';
  storyCfg: StoryRow | null = null;
  /** The node shown. */
  curNodeTid = '';
  /** A chosen option waits for its 300 ms. */
  clicked = false;
  private readonly options: OptionBox[];

  constructor() {
    super();
    this.options = [this.check1, this.check2, this.check3].map((box) => ({
      box,
      normalBg: box.getChildByName('normalBg') as Node,
      checkBg: box.getChildByName('checkBg') as Node,
      txt: box.getChildByName('txt') as Label,
      handImg: box.getChildByName('handImg') as Node,
      handAnim: box.getChildByName('handAnim') as Animation,
    }));
    this.options.forEach((o, i) => this.handleClick(o.box, this.onOption, [i]));
    this.txtCloseTip.visible = false;
    this.placeOnStage();
  }

  override setData(options?: unknown): void {
    this.opts = (options ?? {}) as StoryUnlockOptions;
    this.storyTid = this.opts.tid ?? '';
    this.storyCfg = (tableRow('stories', this.storyTid) as StoryRow | undefined) ?? null;
    this.curNodeTid = this.storyCfg?.root_node ?? '';
    this.clicked = false;
    this.clearTimer(this, this.afterChoice);
    if (this.displayedInStage) this.update();
  }

  // Only an ending closes the story.
  override onOutsideTap(): void {}

  protected override onEnable(): void {
    super.onEnable();
    const [minSec, maxSec] = toNumberList(Game.common.douyin_story_screencap_time_second);
    videoRecorder.autoStart({ minSec, maxSec });
    this.update();
  }

  protected override bannerAnchor(): Node | null {
    return this.root;
  }

  override onClosed(type?: string): void {
    this.clicked = false;
    this.clearTimer(this, this.afterChoice);
    super.onClosed(type);
  }

  /** The node's text and its options; each box keeps one handler, bound to its place. */
  update(): void {
    this.title.text = loc(this.storyCfg?.name ?? '');
    const node = nodeRow(this.curNodeTid);
    this.txtDes.text = loc(node?.desc ?? '');
    this.options.forEach((o, i) => {
      const option = node?.options[i];
      o.box.visible = !!option && i < OPTION_COUNT;
      if (!option) return;
      o.txt.text = loc(option.text);
      this.setChosen(o, false);
    });
  }

  private setChosen(o: OptionBox, chosen: boolean): void {
    o.normalBg.visible = !chosen;
    o.handImg.visible = !chosen;
    o.checkBg.visible = chosen;
    o.handAnim.visible = chosen;
    o.handAnim.setScale(1, 1);
  }

  private onOption(index: number): void {
    if (this.clicked || !this.options[index]?.box.visible) return;
    this.clicked = true;
    this.setChosen(this.options[index], true);
    this.timerOnce(CHOICE_DELAY_MS, this, this.afterChoice, [index]);
  }

  private afterChoice(index: number): void {
    this.clicked = false;
    // Read the option anew: the node is the one shown now.
    const option = nodeRow(this.curNodeTid)?.options[index];
    if (!option) return;
    if (option.node) {
      this.curNodeTid = option.node;
      this.update();
      return;
    }
    this.endStory(option);
  }

  /** Pays the ending, gives its title, moves the story box on and opens the reward popup. */
  private endStory(option: StoryOption): void {
    this.close();
    const m = model();
    const reward = option.reward;
    const record = reward ? m.addBonus(reward.tid, reward.num, 'story') : null;
    const hamsterTid = option.title ? titleRow(option.title)?.hamster_id : undefined;
    if (option.title && hamsterTid) m.hamsterBox.get(hamsterTid)?.addTitle(option.title);
    m.storyBox.finishStory();
    const delaySingle = featureCfg.videoRecording ? toNumber(Game.common.story_single_button_second) : PLAIN_CLAIM_DELAY_SEC;
    const answer = StoryRewardView.show({ data: option, delaySingle });
    // Measured on the popup just laid out for this reward (its line is centred on the count).
    const startRect = StoryRewardView.getIconRect('rewardIcon');
    const fly = (double: boolean): void => {
      if (!record) return;
      DooberManager.showDooberDouble(double, { data: record, startRect: startRect ?? null });
    };
    answer.then(
      ({ success }) => {
        if (success && reward) model().addBonus(reward.tid, reward.num, 'story');
        fly(success);
      },
      () => fly(false),
    );
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    StoryUnlockView: (opts?: StoryUnlockOptions) => void;
  }
}

screens.provideDialog('StoryUnlockView', (opts) => StoryUnlockView.show(opts));

