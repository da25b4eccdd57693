/**
 * Stand-in for the automatic hamster bubbles until the walking hamsters
 * replace this file: the main scene and the end of the tutorial start it as
 * they will start the real one; it starts nothing yet.
 */
export const autoBubbleManager = {
  /** Starts the bubbles' timers (once per start of the game). */
  init(): void {},
};
