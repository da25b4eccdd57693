import { layoutClass } from '../../engine/LayoutClass';
import { dialogFrame } from '../fragments';

/**
 * The mailbox, 665 × 920 over the mask: the frame with its title band, a
 * hamster looking over the top edge between two sprays of flowers, and the
 * list of letters (605 × 786, elastic, rows 10 apart). The title is a
 * placeholder the dialog fills.
 */
export class mailViewUI extends layoutClass('ui.mail.mailViewUI', {
  type: 'Dialog',
  compId: 1,
  props: { width: 665, height: 920 },
  child: [
    ...dialogFrame({ compId: 2, width: 665, height: 920, title: '公寓邮箱', bgVar: 'bg', titleVar: 'txtViewTitle' }),
    { type: 'Image', compId: 5, props: { skin: 'ui/mail/mail_flowers.png', x: 120, y: -62, width: 150, height: 80 } },
    { type: 'Image', compId: 6, props: { skin: 'ui/mail/mail_flowers.png', x: 545, y: -62, width: 150, height: 80, scaleX: -1 } },
    { type: 'Image', compId: 7, props: { var: 'hamster', skin: 'icons/hamster/hamster001.png', centerX: 0, y: -108, width: 130, height: 130 } },
    { type: 'List', compId: 8, props: { var: 'list', x: 30, y: 108, width: 605, height: 786, spaceY: 10, repeatX: 1, vScrollBarSkin: '', elasticEnabled: true } },
  ],
  loadList: ['res/atlas/ui/png.atlas', 'res/atlas/ui/mail.atlas', 'res/atlas/ui/rank.atlas', 'res/atlas/icons/hamster.atlas'],
  loadList3D: [],
}) {}
