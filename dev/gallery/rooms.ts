// The room gallery: every room of the real building (the built tables, the real
// room view and pictures), furnished with the first piece of each place; a tap
// on the room puts the alternatives in, another tap the first pieces again. An
// artist sees every room as a player will when buying its furniture.
//
// `window.__rooms` lets the end-to-end test drive it: `ready`, `rooms` (ids in
// floor order), `room()` (the one shown), `show(tid)`, `alternatives()` (whether
// they stand), `rect(path)` (the CSS rectangle of a node: "nav" or "room", then
// `var` or child names), `pictures()` (each furniture picture of the room: its
// skin, whether it shows a loaded picture, its size and the size the tables
// give) and `errors`.
import { unpackConfigFile } from '../../src/core/configFile';
import { featureCfg } from '../../src/core/FeatureConfig';
import { loc } from '../../src/core/format';
import { Game } from '../../src/core/Game';
import type { RoomRow } from '../../src/core/tables/mansion';
import { VERSION_MANIFEST_FILE } from '../../src/core/assetBuild';
import { AtlasIndex } from '../../src/engine/AtlasIndex';
import { Box } from '../../src/engine/Box';
import { loader } from '../../src/engine/Loader';
import type { Node } from '../../src/engine/Node';
import { ResourceVersion } from '../../src/engine/ResourceVersion';
import { ResUrl } from '../../src/engine/ResUrl';
import { Stage } from '../../src/engine/Stage';
import { setEngineErrorReporter } from '../../src/engine/engineError';
import { BUILDING_LOADS } from '../../src/layouts/mansion/roomViewUI';
import type { Model } from '../../src/model/Model';
import { installFixture } from '../../src/model/testing/fixture';
import { GameConfig } from '../../src/core/ui/GameConfig';
import type { MansionView } from '../../src/views/mansion/MansionView';
import { RoomView } from '../../src/views/mansion/RoomView';
import { registerStandInRuntimes } from '../../src/views/standIns';
import { shown, walkPath } from '../nodePaths';
import { galleryNavUI } from './layouts';

interface PictureState {
  skin: string;
  loaded: boolean;
  width: number;
  height: number;
  tableWidth: number;
  tableHeight: number;
}

interface RoomsHook {
  ready: Promise<void>;
  rooms: string[];
  room(): string;
  show(tid: string): void;
  alternatives(): boolean;
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  pictures(): PictureState[];
  errors: string[];
}

declare global {
  interface Window {
    __rooms?: RoomsHook;
  }
}

const errors: string[] = [];
setEngineErrorReporter((e) => {
  errors.push(e instanceof Error ? e.message : String(e));
  console.error(e);
});

const SCALE = 1.25;
const params = new URLSearchParams(location.search);
let stage: Stage;
let nav: galleryNavUI;
let holder: Box;
let view: RoomView | null = null;
let tids: string[] = [];
let current = 0;
let alt = false;

const model = (): Model => Game.model as Model;
const rows = (): Record<string, RoomRow> => Game.config.rooms as Record<string, RoomRow>;

// The room view reports its name plate and "new" marker to its building; here
// the plate stays in the room and nobody asks.
const building = { fixPlate: () => {}, roomCanDecorate: new Map<string, true>() } as unknown as MansionView;

/** Puts the first piece (or the alternative, where a place has one) into each place of the room shown. */
function furnish(): void {
  const room = model().mansion.getRoom(tids[current]!)!;
  for (const slot of rows()[room.tid]!.furnitures ?? []) room.setFurniture(slot.list[alt ? slot.list.length - 1 : 0]!);
  view?.update();
}

function show(index: number): void {
  current = (index + tids.length) % tids.length;
  alt = false;
  view?.destroy();
  const tid = tids[current]!;
  view = new RoomView(tid, building);
  holder.addChild(view);
  // The view stands itself at its floor's height in the building; the holder brings it back.
  holder.y = 300 + (Number(rows()[tid]!.floor) - 1) * Game.FLOOR_HEIGHT * SCALE;
  furnish();
  nav.txtTitle.text = `${tid} · ${loc(rows()[tid]!.name)}`;
  nav.txtPage.text = `${current + 1} / ${tids.length}`;
  history.replaceState(null, '', `?room=${tid}${params.get('lang') ? `&lang=${params.get('lang')}` : ''}`);
}

async function start(): Promise<void> {
  stage = await Stage.create({ designWidth: 750, designHeight: 1000, background: '#8fc9e8' });
  ResUrl.basePath = '/';
  if (VERSION_MANIFEST_FILE) await new Promise<void>((done) => ResourceVersion.enable(VERSION_MANIFEST_FILE!, done));
  await new Promise<void>((done) => AtlasIndex.enable('fileconfig.json', done));
  const english = params.get('lang') === 'en';
  const file = (await (await fetch(`/game_config/${english ? 'config_en.json' : 'config.json'}`)).json()) as unknown;
  const fx = installFixture({ config: unpackConfigFile(file, 'config.json') as never });
  if (english) featureCfg.local = 'en';
  GameConfig.init();
  registerStandInRuntimes();
  await loader.load([...BUILDING_LOADS, 'res/atlas/ui/png.atlas']);
  const m = fx.startModel();
  tids = [...(Game.config.room_tids as readonly string[])];
  for (const tid of tids) {
    if (!m.mansion.hasRoom(tid)) m.mansion.addRoom(tid);
    const room = m.mansion.getRoom(tid)!;
    for (const fur of Object.keys(rows()[tid]!.all ?? {})) room.unlockFurniture(fur, true);
  }
  holder = new Box();
  holder.scaleX = SCALE;
  holder.scaleY = SCALE;
  holder.x = (750 - 567 * SCALE) / 2;
  stage.addChild(holder);
  // A tap anywhere on the room swaps the alternatives in and out.
  const hit = new Box();
  hit.name = 'tapArea';
  hit.size(567 * SCALE, 330 * SCALE);
  hit.pos(holder.x, 300);
  hit.zOrder = 10;
  hit.on('click', null, () => {
    alt = !alt;
    furnish();
  });
  stage.addChild(hit);
  nav = new galleryNavUI();
  nav.height = 1000;
  nav.zOrder = 20;
  nav.mouseThrough = true;
  nav.btnPrev.on('click', null, () => show(current - 1));
  nav.btnNext.on('click', null, () => show(current + 1));
  stage.addChild(nav);
  const wanted = tids.indexOf(params.get('room') ?? '');
  show(wanted >= 0 ? wanted : 0);
}

function find(path: string): Node | null {
  const [head, ...rest] = path.split('/');
  const node: Node | null = head === 'nav' ? nav : head === 'room' ? view : head === 'tapArea' ? (stage.getChildByName('tapArea') as Node | null) : null;
  return walkPath(node, rest);
}

const ready = start();
window.__rooms = {
  ready,
  get rooms() {
    return tids;
  },
  room: () => tids[current]!,
  show: (tid) => {
    const i = tids.indexOf(tid);
    if (i < 0) throw new Error(`no room "${tid}"`);
    show(i);
  },
  alternatives: () => alt,
  rect: (path) => {
    const node = find(path);
    if (!node || !shown(node)) return null;
    const r = node.getStageRect();
    const box = (stage.app.canvas as HTMLCanvasElement).getBoundingClientRect();
    return { x: box.left + r.x * stage.scale, y: box.top + r.y * stage.scale, width: r.width * stage.scale, height: r.height * stage.scale };
  },
  pictures: () => {
    const sizes = Game.config.sprite_sizes as Record<string, { width: number; height: number }>;
    const furs = Game.config.furnitures as Record<string, { res: string }>;
    const room = model().mansion.getRoom(tids[current]!)!;
    return (view?.furnitures ?? []).map((pic, i) => {
      const fur = room.curFurnitures[i] ?? '';
      const size = sizes[furs[fur]?.res ?? ''];
      return { skin: pic.skin, loaded: !!pic.texture, width: pic.width, height: pic.height, tableWidth: size?.width ?? 0, tableHeight: size?.height ?? 0 };
    });
  },
  errors,
};
