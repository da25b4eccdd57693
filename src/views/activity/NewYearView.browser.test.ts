/*
 * Checks which skin `checkReplaceImage` leaves on a button, and that the sprites it maps to have
 * pictures. `setUp` comes first in each case, because the rule reads the event from `Game.model`
 * and the sprites from the built tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { loader } from '../../engine/Loader';
import { Button } from '../../engine/Button';
import { mountScreen } from '../testing/mountScreen';
import { NewYearView } from './NewYearView';

// The festive skins over the build's tables and art: the new-year event's
// `ended` flag is the only thing of the model the rule reads.

const event = { ended: false };
// Puts the real sprites table back after the case that hides a row.
afterEach(() => vi.restoreAllMocks());

/**
 * The cases share one `event` object, so `ended` is written on every call and no earlier value
 * carries over.
 */
async function setUp(ended: boolean): Promise<void> {
  event.ended = ended;
  const kit = await mountScreen(NewYearView, undefined, { config: 'built', model: { eventBox: { newYearEvent: event } } });
  // The rule is static and needs only the loaded model and tables, not an open dialog.
  kit.view.close();
}

function button(skin: string): Button {
  const b = new Button();
  b.skin = skin;
  return b;
}

describe('the festive skins', () => {
  it.each([
    ['the back button before the end', false, 'ui/png/btn_back.png', 'ui/newyear/newyear_back.png'],
    ['a tab before the end', false, 'ui/png/btn_tab4.png', 'ui/newyear/newyear_tab4.png'],
    ['the back button after the end', true, 'ui/png/btn_back.png', 'ui/png/btn_back.png'],
    ['a skin the map does not name', false, 'ui/png/btn_tab8.png', 'ui/png/btn_tab8.png'],
  ])('%s', async (_name, ended, skin, expected) => {
    await setUp(ended);
    const b = button(skin);
    NewYearView.checkReplaceImage(b);
    expect(b.skin).toBe(expected);
  });

  it('applied twice, the second time changes nothing', async () => {
    await setUp(false);
    const b = button('ui/png/btn_tab1.png');
    NewYearView.checkReplaceImage(b);
    const once = b.skin;
    // The file name is now `newyear_tab1.png`, which is not a key of the map, so the call ends
    // without setting a skin.
    NewYearView.checkReplaceImage(b);
    expect([once, b.skin]).toEqual(['ui/newyear/newyear_tab1.png', 'ui/newyear/newyear_tab1.png']);
  });

  it('a sprite id missing from the sprites table leaves the skin', async () => {
    await setUp(false);
    // Copies the table without one row; the shared table itself stays whole.
    const { newyear_tab1: _gone, ...rest } = AssetUtil.sprites;
    vi.spyOn(AssetUtil, 'sprites', 'get').mockReturnValue(rest);
    const b = button('ui/png/btn_tab1.png');
    NewYearView.checkReplaceImage(b);
    expect(b.skin).toBe('ui/png/btn_tab1.png');
  });

  it('all eight entries name a sprite row whose picture is built', async () => {
    await setUp(false);
    // The order counts: the paths below are compared in the map's insertion order.
    expect([...NewYearView.imageReplaceMap.keys()]).toEqual(['btn_back.png', ...[1, 2, 3, 4, 5, 6, 7].map((i) => `btn_tab${i}.png`)]);
    const sprites = Game.config!.sprites as Record<string, string>;
    const paths = [...NewYearView.imageReplaceMap.values()].map((id) => sprites[id]);
    expect(paths).toEqual(['newyear_back', ...[1, 2, 3, 4, 5, 6, 7].map((i) => `newyear_tab${i}`)].map((n) => `ui/newyear/${n}.png`));
    await loader.load('res/atlas/ui/newyear.atlas');
    // Filtering, rather than counting, makes a failure list the paths that have no texture.
    expect(paths.filter((p) => !loader.getTexture(p!))).toEqual([]);
  });
});
