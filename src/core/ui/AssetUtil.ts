import { loader } from '../../engine/Loader';
import type { Node } from '../../engine/Node';
import type { Skeleton } from '../../engine/Skeleton';
import { skeletonTemplates, type SkeletonTemplate } from '../../engine/SkeletonTemplate';
import { soundManager, type SoundComplete } from '../../engine/SoundManager';
import { gameAdapter } from '../../platform/GameAdapter';
import { Game } from '../Game';
import { pictureRule, type PictureRule } from '../tables/pictures';
import { installUiHooks } from './uiManager';
import { SoundUtil } from './SoundUtil';

/** A node that shows a picture by its skin. */
export type SkinNode = Node & { skin: string };

export interface LoadedTemplate {
  template: SkeletonTemplate;
  url: string;
}

type Row = Readonly<Record<string, unknown>>;

function table(name: string): Readonly<Record<string, unknown>> | null {
  let config: Record<string, unknown>;
  try {
    config = Game.config as Record<string, unknown>;
  } catch {
    return null;
  }
  const t = config[name];
  return t && typeof t === 'object' ? (t as Record<string, unknown>) : null;
}

function field(tableName: string, id: string, name: string): string | null {
  const row = table(tableName)?.[id] as Row | undefined;
  const value = row && typeof row === 'object' ? row[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

const FURNITURE_FIT = { wide: 75, tall: 70 };
const FACILITY_FIT = { wide: 260, tall: 245 };

/**
 * Turns ids into pictures for every screen, keeps the skeleton templates the
 * screens have loaded, and plays effects and music.
 */
export class AssetUtil {
  /** Skeleton address → loaded template; scene changes empty it (the engine keeps its own). */
  static readonly boneTemplates = new Map<string, SkeletonTemplate>();
  /** The music last started. */
  static curMusic = '';

  /** sprite id → skin path (the configuration's `sprites`). */
  static get sprites(): Readonly<Record<string, unknown>> {
    return table('sprites') ?? {};
  }

  static setSprite(id: string, node: SkinNode): void {
    const skin = AssetUtil.sprites[id];
    if (typeof skin === 'string' && skin !== '') node.skin = skin;
  }

  static setEmptySprite(node: SkinNode): void {
    node.skin = '';
  }

  /** The picture of any id: the table by its prefix, else the id is a sprite id. */
  static setIcon(id: string, node: SkinNode): void {
    if (!id) return;
    const rule = pictureRule(id);
    if (!rule) AssetUtil.setSprite(id, node);
    else AssetUtil.applyRule(rule, id, node);
  }

  private static applyRule(rule: PictureRule, id: string, node: SkinNode): void {
    if (rule.sprite) return AssetUtil.setSprite(rule.sprite, node);
    if (!rule.table || !rule.field) return;
    const sprite = field(rule.table, id, rule.field);
    if (!sprite) return;
    if (rule.fit) AssetUtil.setFitted(sprite, node, rule.fit);
    else AssetUtil.setSprite(sprite, node);
  }

  /** Sets the sprite and shrinks the node so its larger side fits the box (never enlarges). */
  static setFitted(sprite: string, node: SkinNode, fit: { wide: number; tall: number }): void {
    const size = table('sprite_sizes')?.[sprite] as { width?: unknown; height?: unknown } | undefined;
    AssetUtil.setSprite(sprite, node);
    const w = Number(size?.width);
    const h = Number(size?.height);
    if (!(w > 0) || !(h > 0)) return;
    const limit = w > h ? fit.wide : fit.tall;
    const longest = Math.max(w, h);
    const f = longest > limit ? limit / longest : 1;
    node.width = f * w;
    node.height = f * h;
  }

  static setGeoIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('geos', id, node); }
  static setMineIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('minerals', id, node); }
  static setItemIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('items', id, node); }
  static setSkillIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('skills', id, node); }
  static setHamsterIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('hamsters', id, node); }
  static setToyIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('toys', id, node); }
  static setFoodIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('food_list', id, node); }
  static setPhotoIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('photos', id, node); }
  static setEquipIcon(id: string, node: SkinNode): void { AssetUtil.setRowIcon('equips', id, node); }

  static setGoldIcon(node: SkinNode): void {
    AssetUtil.setSprite('icon_gold', node);
  }

  static setFurnitureIcon(id: string, node: SkinNode): void {
    const sprite = field('furnitures', id, 'res');
    if (sprite) AssetUtil.setFitted(sprite, node, FURNITURE_FIT);
  }

  static setFurnitureRes(id: string, node: SkinNode): void {
    const sprite = field('furnitures', id, 'res');
    if (sprite) AssetUtil.setSprite(sprite, node);
  }

  static setFacilityIcon(id: string, node: SkinNode): void {
    const sprite = field('facilities', id, 'icon');
    if (sprite) AssetUtil.setFitted(sprite, node, FACILITY_FIT);
  }

  /** The facility's building picture. */
  static setFacilityRes(id: string, node: SkinNode): void {
    const sprite = field('facilities', id, 'model');
    if (sprite) AssetUtil.setSprite(sprite, node);
  }

  /** The watch-a-video mark (a path, not a sprite id). */
  static setTvIcon(node: SkinNode): void {
    node.skin = 'anim/mineral_dead/adv_01.png';
  }

  static setShareIcon(node: SkinNode): void {
    AssetUtil.setSprite('png_071', node);
  }

  private static setRowIcon(tableName: string, id: string, node: SkinNode): void {
    const sprite = field(tableName, id, 'icon');
    if (sprite) AssetUtil.setSprite(sprite, node);
  }

  /**
   * The template of a skeleton address. Every caller asking while it loads
   * waits for the one load. A template that fails to load is forgotten and the
   * promise never settles: the caller simply shows no skeleton, and a later
   * request loads it again. Callers compare `url` of the answer with what they
   * want now (a view may have switched hamsters meanwhile).
   */
  static loadTemplate(url: string): Promise<LoadedTemplate> {
    const kept = AssetUtil.boneTemplates.get(url);
    if (kept) return Promise.resolve({ template: kept, url });
    const parsed = skeletonTemplates.get(url);
    if (parsed) {
      AssetUtil.boneTemplates.set(url, parsed);
      return Promise.resolve({ template: parsed, url });
    }
    return new Promise<LoadedTemplate>((resolve) => {
      skeletonTemplates.load(url).then(
        (template) => {
          AssetUtil.boneTemplates.set(url, template);
          resolve({ template, url });
        },
        // The engine reported and forgot it; the promise stays pending on purpose.
        () => {},
      );
    });
  }

  /** A new skeleton from a loaded template; the address must have been loaded. */
  static createSkeleton(url: string): Skeleton {
    const template = AssetUtil.boneTemplates.get(url) ?? skeletonTemplates.get(url);
    if (!template) throw new Error(`the skeleton "${url}" was not loaded (AssetUtil.loadTemplate)`);
    return template.buildArmature(0);
  }

  static clearBoneTemplates(): void {
    AssetUtil.boneTemplates.clear();
  }

  static playSound(name: string, loops = 1): void {
    if (!name) return;
    SoundUtil.playSound(`sound/${name}.mp3`, loops);
  }

  static stopSound(name: string): void {
    if (name) SoundUtil.stopSound(`sound/${name}.mp3`);
  }

  /** Plays a music by name (loops 0: endless) and remembers it for `resumeMusic`. */
  static playMusic(name: string, loops = 0, complete: SoundComplete = null): void {
    if (!name) return;
    AssetUtil.curMusic = name;
    const url = `music/${name}.mp3`;
    if (SoundUtil.native) {
      SoundUtil.playMusic(url, loops);
      return;
    }
    if (gameAdapter.isNative && gameAdapter.platform === 'android') {
      // The Android shell plays music only once its file is in the loader;
      // a music switched meanwhile wins over this one.
      void loader.load(url).then((ok) => {
        if (ok && AssetUtil.curMusic === name) SoundUtil.channelMusic = soundManager.playMusic(url, loops, complete);
      });
      return;
    }
    SoundUtil.channelMusic = soundManager.playMusic(url, loops, complete);
  }

  static pauseMusic(): void {
    SoundUtil.pauseMusic();
  }

  /**
   * Music paused (the game hidden) continues where it was; music that was
   * stopped (the settings muted it) starts again; nothing before any music.
   */
  static resumeMusic(): void {
    if (SoundUtil.native) return SoundUtil.resumeMusic();
    if (!AssetUtil.curMusic || soundManager.musicMuted) return;
    const channel = soundManager.musicChannel;
    if (channel && !channel.isStopped) {
      if (channel.paused) SoundUtil.resumeMusic();
      return;
    }
    AssetUtil.playMusic(AssetUtil.curMusic);
  }

  static stopMusic(): void {
    SoundUtil.stopMusic();
  }
}

/** Scene changes empty the screens' template cache (start-up, once). */
export function installAssetHooks(): void {
  installUiHooks({ clearBoneTemplates: () => AssetUtil.clearBoneTemplates() });
}
