import { shown, walkPath } from '../nodePaths';
import { AtlasIndex } from '../../src/engine/AtlasIndex';
import { Dialog } from '../../src/engine/Dialog';
import { loader } from '../../src/engine/Loader';
import type { Node } from '../../src/engine/Node';
import { ResUrl } from '../../src/engine/ResUrl';
import { Scene } from '../../src/engine/Scene';
import { Stage } from '../../src/engine/Stage';
import { setEngineErrorReporter } from '../../src/engine/engineError';
import { galleryNavUI } from './layouts';
import { FullDialog, ModalDialog, PAGES, PRELOADS } from './pages';

/**
 * The component gallery (served by the dev server at /dev/gallery/index.html):
 * one page per component kind and dialog kind, on the engine's scene root, with
 * a navigation bar on the dialog layer the way the game's top bar stands there.
 * "?page=Button" opens a page by its title.
 *
 * `window.__gallery` lets the end-to-end test drive it: `ready` (a promise),
 * `pages` (titles), `page()` (the current title), `show(title)`, `rect(path)`
 * (the CSS rectangle of a node: "nav", "page" or "dialog", then `var` names or
 * child names, joined by "/"; null when absent or hidden), `dialogs()` (the open
 * dialogs with whether their pop-up finished), `text(path)` (a label's text) and
 * `errors` (engine errors reported).
 */

interface DialogState {
  name: string;
  settled: boolean;
}

interface GalleryHook {
  ready: Promise<void>;
  pages: string[];
  page(): string;
  show(title: string): void;
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  text(path: string): string | null;
  dialogs(): DialogState[];
  errors: string[];
}

declare global {
  interface Window {
    __gallery?: GalleryHook;
  }
}

class GalleryNav extends galleryNavUI {
  constructor(private readonly go: (delta: number) => void) {
    super();
    this.handleClick(this.btnPrev, () => this.go(-1));
    this.handleClick(this.btnNext, () => this.go(1));
  }
}

const errors: string[] = [];
setEngineErrorReporter((e) => {
  errors.push(e instanceof Error ? e.message : String(e));
  console.error(e);
});

let current = 0;
let currentPage: Scene | null = null;
let stage: Stage;
let nav: GalleryNav;

function show(index: number): void {
  current = (index + PAGES.length) % PAGES.length;
  // A page change is a scene change: dialogs close, the old page is destroyed.
  Dialog.manager.closeAll();
  currentPage = PAGES[current]!.create();
  currentPage.open();
  nav.txtTitle.text = PAGES[current]!.title;
  nav.txtPage.text = `${current + 1} / ${PAGES.length}`;
  history.replaceState(null, '', `?page=${encodeURIComponent(PAGES[current]!.title)}`);
}

/** The node a path names (see the file comment). */
function find(path: string): Node | null {
  const [head, ...rest] = path.split('/');
  let node: Node | null =
    head === 'nav' ? nav : head === 'page' ? (Scene.root.scenes.at(-1) ?? null) : head === 'dialog' ? (Dialog.manager.dialogs.at(-1) ?? null) : null;
  return walkPath(node, rest);
}

async function start(): Promise<void> {
  stage = await Stage.create({ designWidth: 750, designHeight: 1624, background: '#efefef' });
  ResUrl.basePath = '/';
  await new Promise<void>((resolve) => AtlasIndex.enable('fileconfig.json', resolve));
  await loader.load([...PRELOADS]);
  stage.addChild(Scene.root).zOrder = 10;
  stage.addChild(Dialog.manager).zOrder = 1000;
  nav = new GalleryNav((d) => show(current + d));
  // Pushed on the dialog layer like the top bar: its first child for the whole run.
  Dialog.manager.addChild(nav);
  const wanted = new URLSearchParams(location.search).get('page');
  const index = PAGES.findIndex((p) => p.title === wanted);
  show(index >= 0 ? index : 0);
}

const ready = start();
window.__gallery = {
  ready,
  pages: PAGES.map((p) => p.title),
  page: () => PAGES[current]!.title,
  show: (title) => {
    const i = PAGES.findIndex((p) => p.title === title);
    if (i < 0) throw new Error(`no gallery page "${title}"`);
    show(i);
  },
  rect: (path) => {
    const node = find(path);
    if (!node || !shown(node)) return null;
    const r = node.getStageRect();
    const box = (stage.app.canvas as HTMLCanvasElement).getBoundingClientRect();
    return { x: box.left + r.x * stage.scale, y: box.top + r.y * stage.scale, width: r.width * stage.scale, height: r.height * stage.scale };
  },
  text: (path) => {
    const node = find(path) as (Node & { text?: unknown }) | null;
    return node && typeof node.text === 'string' ? node.text : null;
  },
  dialogs: () =>
    Dialog.manager.dialogs.map((d) => ({
      name: d.constructor.name,
      settled: d instanceof ModalDialog || d instanceof FullDialog ? d.settled : true,
    })),
  errors,
};
