/**
 * Atlases packed smaller than they are drawn. Soft effect animations (glows,
 * bursts, flying coins, ribbons) are on screen for a fraction of a second, move,
 * fade and have no fine lines, so half their design size in pixels looks the
 * same to a player once the GPU stretches it back, at a quarter of the bytes.
 * Pictures with crisp outlines a player looks at (buttons, icons, rooms, the
 * hamsters, text) stay at one pixel per design unit.
 *
 * The scale travels in the atlas file (`meta.scale`, see
 * src/engine/atlasFormat.ts): the loader gives each frame a texture of its
 * design size, so layouts and animations never see the difference. Only atlas
 * folders can be scaled (a single picture has no atlas file to say so), and
 * nine-slice pictures cannot (their margins are design units).
 *
 * Keyed by atlas folder ("anim/box_anim" is "res/atlas/anim/box_anim.atlas").
 */
export const ATLAS_SCALES: Readonly<Record<string, number>> = {
  // The gift boxes are outlined and wait on screen for the tap: three quarters keeps their lines clean.
  'anim/back': 0.5,
  'anim/box_anim': 0.75,
  'anim/caidai': 0.5,
  'anim/dead_rock': 0.5,
  'anim/dead_soil': 0.5,
  'anim/draw': 0.5,
  'anim/gold_fly_end': 0.5,
  'anim/levelup': 0.5,
  'anim/mining': 0.5,
  'anim/new_collect': 0.5,
  'anim/tool': 0.5,
  'anim/tool_fly_end': 0.5,
  'anim/treasure_fly_end': 0.5,
  // Not here: "anim/mineral_dead" also holds the video icon the rooms show, and
  // "anim/new" and "anim/explore" are small outlined badges.
};

/** Smallest scale the build accepts: below it even a soft glow turns to mush. */
export const MIN_ATLAS_SCALE = 0.25;
