/**
 * Build steps that derive served files from sources of their own inside the art
 * build (the frame animations and skeletons of tools/art/motion): they claim
 * their sources, may add pictures (packed like any other), and write files once
 * every picture's size and atlas is known.
 */
import type { PictureInfo } from './build';

/** A picture a step makes: SVG text, rasterised and packed like a source under content/art. */
export interface DerivedPicture {
  /** Picture path ("skeleton/hamster001/head.png"). */
  picture: string;
  svg: string;
  /** What it was made from, for problems ("content/art/skeleton/parts/head.svg, look hamster001"). */
  source: string;
}

/** A file a step serves (plain and versioned, in the manifest like every built file). */
export interface DerivedFile {
  path: string;
  data: Buffer;
  /** What it was made from, for problems. */
  from: string;
}

export interface StepContext {
  /** The folder of the picture sources (content/art). */
  artDir: string;
  /** Problems stop the build: one line each, naming the source. */
  problems: string[];
  warnings: string[];
}

export interface DerivedStep {
  name: string;
  /** Sources (paths relative to the art folder) the step reads: they are neither pictures nor served as they are. */
  claims(rel: string): boolean;
  /** Pictures the step adds before packing. */
  pictures?(ctx: StepContext): DerivedPicture[];
  /** Files it serves, given every picture (sources' and steps') with its size and atlas. */
  files(ctx: StepContext & { pictures: Readonly<Record<string, PictureInfo>> }): DerivedFile[];
}
