/**
 * The badge beside the record button that would announce a reward for the
 * first shared video. The game pays no such reward from the badge, so it is
 * kept hidden while recording is on, and a tap on it only flips its own
 * visibility mark.
 */
import { featureCfg } from '../../core/FeatureConfig';
import type { Node } from '../../engine/Node';

export class RecordRewardView {
  /** Whether the main scene wants the badge; set by the recorder each time the main scene opens. */
  static viewVisible = true;

  readonly root: Node;
  recordRIcon: Node | null = null;
  recordRTextNum: Node | null = null;
  inited = false;

  constructor(root: Node) {
    this.root = root;
    this.init();
  }

  init(): void {
    if (this.inited || !featureCfg.videoRecording) return;
    this.inited = true;
    this.recordRIcon = this.root.getChildByName('recordRIcon');
    this.recordRTextNum = this.root.getChildByName('recordRTextNum');
    this.root.mouseEnabled = true;
    this.root.on('click', this, this.onTap);
    this.root.visible = false;
    this.update();
  }

  update(): void {
    if (featureCfg.videoRecording && !this.root.destroyed) this.root.visible = false;
  }

  /** A shared video pays nothing from the badge. */
  tryRedeemRecordReward(): void {}

  private onTap(): void {
    RecordRewardView.viewVisible = !RecordRewardView.viewVisible;
    this.update();
  }
}
