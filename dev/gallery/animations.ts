// The animation gallery: plays what the art build made, through the engine's own
// components, so an artist sees the clips and the looks as the game shows them.
import { VERSION_MANIFEST_FILE } from '../../src/core/assetBuild';
import { Animation } from '../../src/engine/Animation';
import { parseAni } from '../../src/engine/aniFormat';
import { ANIM_INFO_PATH, type AnimInfo } from '../../src/engine/animInfo';
import { AtlasIndex } from '../../src/engine/AtlasIndex';
import { enableGlobalErrorAlert } from '../../src/engine/ErrorAlert';
import { loader } from '../../src/engine/Loader';
import { ResourceVersion } from '../../src/engine/ResourceVersion';
import { ResUrl } from '../../src/engine/ResUrl';
import { skeletonTemplates } from '../../src/engine/SkeletonTemplate';
import { Stage } from '../../src/engine/Stage';

const CELL = 150;
const COLUMNS = 5;
const SKELETON_CYCLE_MS = 2400;

/**
 * Order matters: the base path is set before the first load, and the version manifest and atlas
 * index are enabled before any animation is requested.
 */
async function start(): Promise<void> {
  enableGlobalErrorAlert({ max: 3 });
  const stage = await Stage.create({ designWidth: COLUMNS * CELL, designHeight: 1635, background: '#efefef' });
  // The built files are served from the site's root; this page lives deeper.
  ResUrl.basePath = '/';
  if (VERSION_MANIFEST_FILE) await new Promise<void>((done) => ResourceVersion.enable(VERSION_MANIFEST_FILE!, done));
  await new Promise<void>((done) => AtlasIndex.enable('fileconfig.json', done));
  if (!(await loader.load(ANIM_INFO_PATH))) throw new Error(`${ANIM_INFO_PATH} is missing: run the art build (npx tsx tools/art/pipeline/build.ts)`);
  const index = loader.getRes(ANIM_INFO_PATH) as AnimInfo;
  // Only the presence of the parameter counts, so "?pingpong=0" turns it on too.
  const pingpong = new URLSearchParams(location.search).has('pingpong');
  const names: string[] = [];
  let cell = 0;
  // Gives the centre of the next cell, row by row. Cell 7 is column 2 of row 1, so its centre is
  // (375, 225). Both loops share the counter, so skeletons follow straight after the clips.
  const place = (): [number, number] => {
    const at: [number, number] = [(cell % COLUMNS) * CELL + CELL / 2, Math.floor(cell / COLUMNS) * CELL + CELL / 2];
    cell++;
    return at;
  };

  for (const [path, entry] of Object.entries(index.animations)) {
    for (const clip of entry.clips) {
      const anim = new Animation();
      const [x, y] = place();
      anim.pos(x, y);
      // Large clips (the tool blasts, the draw burst) are shown smaller to fit a cell.
      anim.loadAnimation(path, () => {
        const c = parseAni(loader.getRes(path), path).clips.find((k) => k.name === clip);
        // A 280 by 140 clip gets 140 / 280 = 0.5, while small clips stay at 1 and are never
        // enlarged. The 1 inside max avoids dividing by zero.
        if (c) anim.setScale(Math.min(1, (CELL - 10) / Math.max(c.width, c.height, 1)));
      });
      if (pingpong) anim.wrapMode = Animation.WRAP_PINGPONG;
      anim.play(0, true, clip);
      stage.addChild(anim);
      names.push(`${path} · ${clip}`);
    }
  }
  for (const path of Object.keys(index.skeletons)) {
    const [x, y] = place();
    // The counter has already moved on, so a skeleton in cell 7 sees 8 and is mirrored; neighbours
    // alternate.
    const mirrored = cell % 2 === 0;
    // Named before loading starts, so the list keeps cell order whichever template arrives first.
    // One that fails to load leaves its cell empty.
    names.push(`${path}${mirrored ? ' (mirrored)' : ''}`);
    skeletonTemplates.load(path).then((template) => {
      const sk = template.buildArmature(0);
      sk.pos(x, y + 60);
      sk.scaleX = mirrored ? -0.9 : 0.9;
      sk.scaleY = 0.9;
      sk.playbackRate = 2;
      const clips = template.animationNames;
      let i = 0;
      sk.play(clips[0]!, true);
      // The index is raised before use: with three clips the timer plays 1, 2, 0 and so on, clip 0
      // having been started above.
      sk.timerLoop(SKELETON_CYCLE_MS, null, () => sk.play(clips[++i % clips.length]!, true));
      stage.addChild(sk);
    }, () => undefined);
  }
  document.getElementById('list')!.textContent = `Cells, left to right: ${names.join('; ')}.`;
}

void start();
