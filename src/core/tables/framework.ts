/**
 * Settings of `common` that the framework itself reads: the start of play and
 * the share front end. Features that read `common` keep their own interface
 * beside this one, and their content checks every key of it.
 */
export interface FrameworkCommon {
  /** The hamster that every draw gives until the tutorial is finished; its skeleton is preloaded at the start of play. */
  ftue_hamsterid: string;
  /** Names of share pictures ("share/<name>.png" on the static content server); one is picked at random. */
  game_share_pics: readonly string[];
  /** String keys of share titles; one is picked at random. */
  share_qq_random_txts: readonly string[];
}
