import { registerClass } from '../../engine/ClassRegistry';
import { Ease } from '../../engine/Ease';
import { TimeLine } from '../../engine/TimeLine';
import { callLater } from '../../engine/Ticker';
import { floatTextViewUI } from '../../layouts/compose/floatTextViewUI';
import { screenBase, type Tracking } from './screenBase';
import { uiManager } from './uiManager';

/**
 * The toast: a short text in a rounded note in the middle of the screen, that
 * rises a little, holds for a moment and goes (200 ms up, 800 ms held). The
 * game's refusals and short notices go through `FloatTextView.show`.
 *
 * A toast is shown in the call-later pass before the next frame: asked for
 * several times in one frame, only the last text shows. A new toast while one
 * runs starts over with the new text.
 */
export class FloatTextView extends screenBase(floatTextViewUI) {
  static override tracking: Tracking = 'run';

  /** The toast of the run, made (and put on the misc layer) on first use. */
  static get instance(): FloatTextView {
    const v = FloatTextView.obtain();
    if (v.parent !== uiManager.miscRoot) uiManager.miscRoot.addChild(v);
    return v;
  }

  static show(text: string): void {
    const v = FloatTextView.instance;
    callLater.add(v, v.startFloat, [String(text ?? '')]);
  }

  private readonly timeline = new TimeLine();

  constructor() {
    super();
    // It covers the stage but is only a note: taps go through to the screen.
    this.mouseEnabled = false;
    this.timeline.on(TimeLine.COMPLETE, this, this.stopFloat);
  }

  startFloat(text: string): boolean {
    const stage = uiManager.stage;
    const bg = this.float_text_bg;
    const label = this.float_text;
    this.visible = true;
    this.floatRoot.visible = true;
    label.text = text;
    label.align = 'center';
    label.valign = 'middle';
    bg.width = label.textWidth + 90;
    bg.height = label.textHeight + 40;
    bg.x = (stage.width - bg.width) / 2;
    bg.y = stage.height / 2;
    label.x = bg.width / 2;
    label.y = 20;
    label.height = label.textHeight;
    bg.visible = true;
    const top = stage.height / 2 - 50;
    this.timeline.reset();
    this.timeline.to(bg, { y: top, scaleX: 1, scaleY: 1 }, 200, Ease.linear).to(bg, { y: top }, 800, Ease.linear);
    this.timeline.play(0, false);
    return true;
  }

  stopFloat(): void {
    this.float_text.text = '';
    this.float_text_bg.visible = false;
  }

  override destroy(destroyChildren = true): void {
    this.timeline.destroy();
    super.destroy(destroyChildren);
  }
}

registerClass('views/FloatTextView', FloatTextView);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/FloatTextView': typeof FloatTextView;
  }
}
