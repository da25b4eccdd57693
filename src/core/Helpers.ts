/**
 * The game's toolbox: one static class that screens and the model call as
 * `Helpers.x`. This module holds its pure side — texts, numbers, the clock and
 * random picks — which runs in plain Node and is safe for the model to import.
 * Each operation lives in its own module (format, clock, random, plainData);
 * this class only gathers them under the one name.
 *
 * Injecting time and chance (tests, and the dev hook that winds the clock):
 *
 *   Helpers.setClock(new ManualClock(Date.UTC(2026, 0, 5, 12)));  // or a () => milliseconds
 *   Helpers.setRandom(scriptedRandom([0.25, 0.75]));               // or seededRandom(seed), any () => [0, 1)
 *   Helpers.setClock(null); Helpers.setRandom(null);               // back to Date.now and Math.random
 *
 * Both are global: every `now`/`nowSec`/`resetTime` and every pick reads the
 * injected source at call time.
 *
 * Parts that touch the engine or the host (rewarded video, banners, sharing,
 * statistics, request, rectangles) live in view-side modules the model never
 * imports. They add their members to this same class by declaration merging
 * and assign them when they load:
 *
 *   declare module './Helpers' {
 *     namespace Helpers { let playVideo: (placement: string) => Promise<boolean>; }
 *   }
 *   Helpers.playVideo = async (placement) => { … };
 */
import {
  fixTime,
  mondayResetTime,
  now,
  nowSec,
  resetTime,
  setClock,
  syncMsgServerTime,
} from './clock';
import {
  compareVersion,
  formatDate,
  formatDuration,
  formatDuration2,
  formatDuration3,
  formatNumber,
  formatString,
  getCountStr,
  getPreciseDecimal,
  loc,
  reduceTail,
} from './format';
import { clearTable, deepCopy } from './plainData';
import {
  _weightedRandomRemoval,
  decide,
  random,
  sample,
  sampleSome,
  setRandom,
  shuffleArray,
  weightedRandom,
  weightedSample,
} from './random';

export { loc } from './format';
export { ManualClock, type ClockSource } from './clock';
export { scriptedRandom, seededRandom, type RandomSource } from './random';

export class Helpers {
  private constructor() {}

  // Texts
  static loc = loc;
  static formatString = formatString;

  // Numbers
  static formatNumber = formatNumber;
  static getCountStr = getCountStr;
  static reduceTail = reduceTail;
  static getPreciseDecimal = getPreciseDecimal;

  // Random picks
  static setRandom = setRandom;
  static random = random;
  static decide = decide;
  static sample = sample;
  static sampleSome = sampleSome;
  static shuffleArray = shuffleArray;
  static weightedRandom = weightedRandom;
  static _weightedRandomRemoval = _weightedRandomRemoval;
  static weightedSample = weightedSample;

  // Plain data
  static deepCopy = deepCopy;
  static clearTable = clearTable;

  // Clock
  static setClock = setClock;
  static now = now;
  static nowSec = nowSec;
  static fixTime = fixTime;
  static syncMsgServerTime = syncMsgServerTime;
  static resetTime = resetTime;
  static mondayResetTime = mondayResetTime;

  // Durations, dates and versions
  static formatDuration = formatDuration;
  static formatDuration2 = formatDuration2;
  static formatDuration3 = formatDuration3;
  static formatDate = formatDate;
  static compareVersion = compareVersion;
}
