import { indexPictures } from './atlasFormat';
import { loader, runDone, type DoneCallback, type TextFileReader } from './Loader';

/**
 * The atlas index: which atlas holds each packed picture. Read from
 * "fileconfig.json" (atlas path → [folder prefix, picture names]) and turned
 * round, so that the loader, asked for a picture, loads its atlas instead.
 */
export class AtlasIndex {
  private static atlases = new Map<string, string>();

  /**
   * Reads the index file through `reader.readFile` (the platform's file reader;
   * the engine loader when none is given), installs it in the loader and runs
   * `handler`. An index that cannot be read is reported and the handler still
   * runs: pictures then load as files of their own, and each one missing is
   * reported in turn, rather than the start-up waiting forever.
   */
  static enable(file: string, handler: DoneCallback | null, reader?: TextFileReader | null): void {
    (reader ?? loader.reader).readFile(file, (text, error) => {
      if (error !== undefined) {
        loader.onError(new Error(`the atlas index "${file}" could not be read`, { cause: error }));
      } else {
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch (e) {
          data = undefined;
          loader.onError(new Error(`the atlas index "${file}" is not JSON`, { cause: e }));
        }
        if (data !== undefined) AtlasIndex.install(data, file);
      }
      runDone(handler);
    });
  }

  /** Installs an index given as parsed JSON; entries of the wrong shape and pictures named twice are reported. */
  static install(config: unknown, file = 'fileconfig.json'): void {
    const { atlasOf, conflicts, problems } = indexPictures(config);
    for (const p of [...problems, ...conflicts]) loader.onError(new Error(`the atlas index "${file}": ${p}`));
    AtlasIndex.atlases = atlasOf;
    loader.atlasIndex = AtlasIndex;
  }

  /** The atlas holding a picture, or null when it is a file of its own. */
  static atlasOf(picture: string): string | null {
    return AtlasIndex.atlases.get(picture) ?? null;
  }

  /** Forgets the index (tests, or a build that ships none). */
  static clear(): void {
    AtlasIndex.atlases = new Map();
    if (loader.atlasIndex === AtlasIndex) loader.atlasIndex = null;
  }
}
