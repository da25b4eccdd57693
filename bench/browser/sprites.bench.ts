// The same scene of N moving sprites, drawn once through the engine layer (nodes
// on the stage) and once through plain PixiJS, in one run and on one renderer.
// The figure that matters is the frame-time ratio engine ÷ plain (target ≤ 1.2):
// the node layer must stay thin. Plain PixiJS is imported here on purpose, as
// the yardstick.
import { Container, Sprite, Texture, type WebGLRenderer } from 'pixi.js';
import { Node } from '../../src/engine/Node';
import { SpriteNode } from '../../src/engine/SpriteNode';
import { Stage } from '../../src/engine/Stage';
import { FRAME_MS, ticker } from '../../src/engine/Ticker';
import { median, type Report } from '../api';

const COUNTS = [1_000, 10_000];
const WARMUP = 15;
const FRAMES = 40;
const ROUNDS = 3;

interface Scene {
  attach(): void;
  detach(): void;
  /** Moves every sprite one step and draws the frame. */
  frame(): void;
  destroy(): void;
}

/** Positions and speeds shared by both scenes (a fixed seed: the same motion each run). */
function motion(n: number, w: number, h: number) {
  let seed = 12345;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  const x = new Float32Array(n);
  const y = new Float32Array(n);
  const vx = new Float32Array(n);
  const vy = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    x[i] = rnd() * w;
    y[i] = rnd() * h;
    vx[i] = (rnd() - 0.5) * 8;
    vy[i] = (rnd() - 0.5) * 8;
  }
  return {
    x,
    y,
    step(i: number) {
      let nx = x[i]! + vx[i]!;
      let ny = y[i]! + vy[i]!;
      if (nx < 0 || nx > w) (vx[i] = -vx[i]!), (nx = x[i]!);
      if (ny < 0 || ny > h) (vy[i] = -vy[i]!), (ny = y[i]!);
      x[i] = nx;
      y[i] = ny;
    },
  };
}

function makeTexture(): Texture {
  const c = document.createElement('canvas');
  c.width = c.height = 24;
  const g = c.getContext('2d')!;
  g.fillStyle = '#f7c873';
  g.beginPath();
  g.arc(12, 12, 11, 0, Math.PI * 2);
  g.fill();
  return Texture.from(c);
}

function engineScene(stage: Stage, texture: Texture, n: number): Scene {
  const m = motion(n, stage.width, stage.height);
  const layer = new Node();
  const nodes: SpriteNode[] = [];
  for (let i = 0; i < n; i++) nodes.push(layer.addChild(new SpriteNode(texture).pos(m.x[i]!, m.y[i]!)));
  return {
    attach: () => stage.addChild(layer),
    detach: () => layer.removeSelf(),
    frame() {
      for (let i = 0; i < n; i++) {
        m.step(i);
        const node = nodes[i]!;
        node.x = m.x[i]!;
        node.y = m.y[i]!;
      }
      ticker.advance(FRAME_MS);
      stage.app.render();
    },
    destroy: () => layer.destroy(),
  };
}

function plainScene(stage: Stage, texture: Texture, n: number): Scene {
  const m = motion(n, stage.width, stage.height);
  const layer = new Container();
  layer.scale.set(stage.scale);
  const sprites: Sprite[] = [];
  for (let i = 0; i < n; i++) {
    const s = new Sprite(texture);
    s.position.set(m.x[i]!, m.y[i]!);
    sprites.push(layer.addChild(s));
  }
  return {
    attach: () => stage.app.stage.addChild(layer),
    detach: () => layer.removeFromParent(),
    frame() {
      for (let i = 0; i < n; i++) {
        m.step(i);
        const s = sprites[i]!;
        s.x = m.x[i]!;
        s.y = m.y[i]!;
      }
      stage.app.render();
    },
    destroy: () => layer.destroy({ children: true }),
  };
}

/** Median frame time in ms, the GPU included (a one-pixel read waits for the frame). */
function measure(stage: Stage, scene: Scene): number {
  const gl = (stage.app.renderer as WebGLRenderer).gl;
  const px = new Uint8Array(4);
  scene.attach();
  const times: number[] = [];
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    const t0 = performance.now();
    scene.frame();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    if (f >= WARMUP) times.push(performance.now() - t0);
  }
  scene.detach();
  return median(times);
}

export default async function (report: Report): Promise<void> {
  const stage = await Stage.create({ designWidth: 750, designHeight: 1635, background: '#efefef', autoStart: false });
  const texture = makeTexture();
  try {
    for (const n of COUNTS) {
      const engine = engineScene(stage, texture, n);
      const plain = plainScene(stage, texture, n);
      const e: number[] = [];
      const p: number[] = [];
      // Alternating rounds, so that drift of the machine hits both alike.
      for (let r = 0; r < ROUNDS; r++) {
        e.push(measure(stage, engine));
        p.push(measure(stage, plain));
      }
      engine.destroy();
      plain.destroy();
      const em = median(e);
      const pm = median(p);
      report(`sprites ${n}: engine frame`, em, 'ms', `median of ${ROUNDS}×${FRAMES} frames`);
      report(`sprites ${n}: plain PixiJS frame`, pm, 'ms');
      report(`sprites ${n}: engine ÷ plain`, em / pm, 'ratio', 'target ≤ 1.2');
    }
  } finally {
    stage.destroy();
  }
}
