/*
 * Checks five cross-promotion layouts in a real browser, with the art kit set up once before the
 * tests and left after them. The table-driven test builds each layout, collects the skins it
 * names, waits for them to load and then looks for nodes still without a texture. The other tests
 * compare sizes and positions that the layouts fix as plain numbers, so moving a node there can
 * mean changing a number here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Utils } from '../../core/ui/Utils';
import type { Image } from '../../engine/Image';
import { leaveArtKit, skinsLoaded, useArtKit } from '../../engine/testing/artKit';
import { bottomGameListItemUI } from './bottomGameListItemUI';
import { exGameListItemUI } from './exGameListItemUI';
import { exGameListViewUI } from './exGameListViewUI';
import { gameListItemUI } from './gameListItemUI';
import { gameListViewUI } from './gameListViewUI';

// The cross-promotion layouts with the built art: every picture they name
// loads, and the places the views rely on.

beforeAll(useArtKit);
afterAll(leaveArtKit);

/** Every skin of a tree of nodes. */
function skins(node: { getChildren(): readonly unknown[] }, out: string[] = []): string[] {
  // Starts at the children, so a skin on the root itself is not collected; the recursion shares
  // one out array and keeps duplicates.
  for (const c of node.getChildren() as { skin?: unknown; getChildren(): readonly unknown[] }[]) {
    if (typeof c.skin === 'string' && c.skin !== '') out.push(c.skin);
    skins(c, out);
  }
  return out;
}

describe('cross-promotion layouts', () => {
  it.each([
    ['drawer', () => new gameListViewUI()],
    ['drawer cell', () => new gameListItemUI()],
    ['try-a-game dialog', () => new exGameListViewUI()],
    ['try-a-game row', () => new exGameListItemUI()],
    ['strip cell', () => new bottomGameListItemUI()],
  ])('the %s shows every picture it names', async (_name, make) => {
    const view = make();
    const named = skins(view);
    // Without this, a layout yielding no skins would pass with nothing checked.
    expect(named.length).toBeGreaterThan(0);
    // Has to finish before the walk, which would otherwise report pictures that are merely still
    // loading.
    await skinsLoaded(...named);
    const missing: string[] = [];
    const walk = (n: { getChildren(): readonly unknown[] }) => {
      for (const c of n.getChildren() as (Image & { getChildren(): readonly unknown[] })[]) {
        // Nodes without a texture property are passed over, even if they have a skin.
        if (typeof c.skin === 'string' && c.skin !== '' && 'texture' in c && !c.texture) missing.push(c.skin);
        walk(c);
      }
    };
    walk(view);
    expect(missing).toEqual([]);
    view.destroy();
  });

  it('the drawer: the panel under the middle of the design stage, the tab on its right edge, four cells a row', () => {
    const v = new gameListViewUI();
    expect([v.width, v.height, v.mouseThrough]).toEqual([660, 810, true]);
    expect([v.listRoot.width, v.listRoot.height]).toEqual([660, 1624]);
    // 407 + 810 / 2 = 812, which is half of 1624.
    expect(v.bg.y + v.bg.height / 2).toBe(v.listRoot.height / 2);
    expect(v.btnOut.x).toBe(v.bg.width);
    // The hit rectangle is 85 × 135, so x 86 misses although the button is 90 wide.
    expect([v.btnOut.hitArea?.contains(84, 134), v.btnOut.hitArea?.contains(86, 10)]).toEqual([true, false]);
    expect(v.btnBack.visible).toBe(false);
    // Four cells of 152 with three gaps of 10 take 638 of the 645 available.
    expect(v.lstGames.repeatX * 152 + (v.lstGames.repeatX - 1) * v.lstGames.spaceX).toBeLessThanOrEqual(v.lstGames.width);
    expect(v.btnOtherGame.getChildByName('icon')).not.toBeNull();
    expect(v.btnOtherGame.getChildByName('txtGameName')).not.toBeNull();
    v.destroy();
  });

  it('a try-a-game row: its three buttons share one place, 18 from the right', () => {
    const row = new exGameListItemUI();
    const rects = [row.btnGo, row.btnGet, row.btnPlay].map((b) => Utils.getGlobalRect(b));
    for (const r of rects) {
      // A width of 170 ending at 582 puts each button's left edge at 412.
      expect([r.width, r.right]).toEqual([170, 600 - 18]);
      expect(r.center.y).toBeCloseTo(57.5, 6);
    }
    expect([row.btnGet.visible, row.btnPlay.visible]).toEqual([false, false]);
    row.destroy();
  });

  it('the try-a-game dialog: the list under the title, the footer band at the bottom', () => {
    const d = new exGameListViewUI();
    const list = Utils.getGlobalRect(d.gameList);
    expect([list.x, list.y, list.width, list.height]).toEqual([32, 85, 600, 583]);
    // The footer band, with the number of seconds in it, closes the frame under the list.
    const number = Utils.getGlobalRect(d.txtStaySecond);
    // 658 is the band's own y; the label is 56 high, so it ends at 714 within the 724 frame.
    expect(number.y).toBeGreaterThanOrEqual(658);
    expect(number.bottom).toBeLessThanOrEqual(d.height);
    d.destroy();
  });
});
