import { Node } from './Node';
import { ScrollView } from './ScrollView';

/**
 * A clipped area that scrolls its children (vertically by default, see
 * `ScrollView`). Children added to the panel (by code or by a layout) go into
 * its scrolled content; their size is measured from their boxes whenever they
 * are added or removed, and by `refresh` after they moved or grew.
 *
 * A tap on a child is still the child's tap; a press that turned into a drag
 * scrolls and is not.
 */
export class Panel extends ScrollView {
  /** What scrolls: the panel's children live here. */
  readonly content: Node;
  private length = 0;

  constructor() {
    super();
    this.content = new Node();
    this.content.name = 'content';
    this.clip.addChild(this.content);
  }

  override addChild<T extends Node>(child: T): T {
    if (!this.content) return super.addChild(child);
    this.content.addChild(child);
    this.refresh();
    return child;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (!this.content) return super.addChildAt(child, index);
    this.content.addChildAt(child, index);
    this.refresh();
    return child;
  }

  override removeChild<T extends Node>(child: T): T {
    if (this.content && child.parent === this.content) {
      this.content.removeChild(child);
      this.refresh();
      return child;
    }
    return super.removeChild(child);
  }

  /** Measures the content again (after its children moved or changed size). */
  refresh(): void {
    let end = 0;
    for (const c of this.content.getChildren()) {
      if (!c.visible) continue;
      end = Math.max(end, this.vertical ? c.y - c.pivotY * c.scaleY + c.height * c.scaleY : c.x - c.pivotX * c.scaleX + c.width * c.scaleX);
    }
    this.length = end;
    this.onGeometryChanged();
  }

  protected contentLength(): number {
    return this.length;
  }

  protected onScrolled(): void {
    if (!this.content) return;
    this.content.x = this.vertical ? 0 : 0 - this.scrollValue;
    this.content.y = this.vertical ? 0 - this.scrollValue : 0;
  }
}
