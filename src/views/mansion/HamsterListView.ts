/**
 * Stand-in for the room dialog's hamster tab until its screen replaces this
 * file: a page in the tab's holder that names the tab and says it is coming,
 * with the calls the room dialog makes (`update(roomTid)`), so the tab button
 * already leads somewhere. The real tab keeps the class name and this path;
 * the room dialog builds it once into `hamRoot` and refreshes it while its tab
 * is the one shown.
 */
import { loc } from '../../core/format';
import { Label } from '../../engine/Label';
import { View } from '../../engine/View';

export class HamsterListView extends View {
  /** The room shown last. */
  roomTid = '';
  private readonly note = new Label();

  constructor() {
    super();
    this.size(620, 628);
    const note = this.note;
    note.size(620, 200);
    note.pos(0, 214);
    note.fontSize = 30;
    note.bold = true;
    note.color = '#9c6239';
    note.align = 'center';
    note.valign = 'middle';
    note.wordWrap = true;
    this.addChild(note);
  }

  update(roomTid?: string): void {
    if (roomTid !== undefined) this.roomTid = roomTid;
    this.note.text = `${loc('str_room_label_hamster')}\n${loc('str_standin_soon')}`;
  }
}
