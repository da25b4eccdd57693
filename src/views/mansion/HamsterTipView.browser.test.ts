/*
 * Mounts the hamster tip and checks its stars, texts and portrait card, the reuse of that card
 * across openings, and that only the button closes it. The first opening goes through `open`;
 * later ones call `HamsterTipView.show`, which has to bring back the same instance for the reuse
 * test to mean anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../engine/testing/stage';
import { Utils } from '../../core/ui/Utils';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { HamsterCardView } from './HamsterCardView';
import { HamsterTipView } from './HamsterTipView';

// The tip on the model fixture's hamsters: ham1001 one star, ham2001 two, ham3001 three.

const STRINGS = { str_ham2001_name: '榛子', str_ham2001_desc: '榛子的自我介绍', str_ham3001_name: '公爵', str_ham3001_desc: '公爵的自我介绍' };

afterEach(() => vi.restoreAllMocks());

const open = (tid: string) => mountScreen(HamsterTipView, tid, { world: { tables: { strings: STRINGS } } });

describe('the hamster tip', () => {
  it.each([
    ['ham1001', 1],
    ['ham2001', 2],
    ['ham3001', 3],
  ])('%s shows only the group of its %i star(s)', async (tid, star) => {
    const { view } = await open(tid);
    // One group stands for the whole count, so two stars expect false, true, false and not two
    // visible groups.
    expect([view.star1.visible, view.star2.visible, view.star3.visible]).toEqual([1, 2, 3].map((n) => n === star));
  });

  it('shows the name, the description and an idle card at the holder\'s centre', async () => {
    const { view } = await open('ham3001');
    expect([view.tid, view.txtName.text, view.txtDes.text]).toEqual(['ham3001', '公爵', '公爵的自我介绍']);
    const card = view.hamCard!;
    expect(card).toBeInstanceOf(HamsterCardView);
    expect([card.tid, card.mode, card.parent === view.iconHam]).toEqual(['ham3001', 'idle', true]);
    // The card is a child of the holder, so its position is in the holder's own coordinates.
    expect([card.x, card.y]).toEqual([view.iconHam.width / 2, view.iconHam.height / 2]);
  });

  it('keeps its card across openings and reloads it only for another hamster', async () => {
    const { view, step } = await open('ham3001');
    const card = view.hamCard!;
    // Spied without a replacement, so the card still reloads for real while the calls are counted.
    const reload = vi.spyOn(card, 'reload');
    tapVar(view, 'querenBtn');
    step(50);
    HamsterTipView.show('ham3001');
    step(400);
    // Opening again with the same hamster goes through the card's `update`, which must leave the
    // picture alone.
    expect(reload).not.toHaveBeenCalled();
    tapVar(view, 'querenBtn');
    step(50);
    HamsterTipView.show('ham2001');
    step(400);
    // The same card object now shows ham2001; a new one would also escape the spy above.
    expect(view.hamCard).toBe(card);
    expect(reload).toHaveBeenCalledWith('ham2001');
    expect([view.txtName.text, view.star2.visible, view.star3.visible]).toEqual(['榛子', true, false]);
  });

  // Unlike the shop, the tip stays open after a tap on the mask; the last value says whether it is
  // still open.
  it.each<[string, (view: HamsterTipView) => { x: number; y: number }, boolean]>([
    ['on the mask', () => ({ x: 5, y: 5 }), true],
    ['on the frame', (v) => { const r = Utils.getGlobalRect(v.bg); return { x: r.x + 30, y: r.y + 30 }; }, true],
    ['on the button', (v) => { const r = Utils.getGlobalRect(v.querenBtn); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; }, false],
  ])('a tap %s (still open: %s)', async (_name, where, stays) => {
    const { view, stage, step } = await open('ham2001');
    const { x, y } = where(view);
    tap(stage, x, y);
    step(50);
    expect(view.isOpened).toBe(stays);
  });
});
