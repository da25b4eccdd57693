/**
 * The one rule of wearing that toys and equipment share: a thing is worn only
 * while its wearer field names a hamster the player still owns. A wearer that
 * left the house (its row was removed from the configuration) leaves the
 * thing free, so it can be counted, spent, recycled or worn again instead of
 * being stuck on nobody.
 */
import type { Model } from './Model';

/** A wearer field set to a hamster id (empty, unset and non-text values name nobody). */
export function namesWearer(wearer: unknown): wearer is string {
  return typeof wearer === 'string' && wearer !== '';
}

/** The wearer field names a hamster that the model's hamster box owns; without a model, that it names one at all. */
export function isWornByOwned(model: Model | null, wearer: unknown): boolean {
  if (!namesWearer(wearer)) return false;
  return model ? model.hamsterBox.has(wearer) : true;
}
