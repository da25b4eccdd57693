import { loader, runDone, type DoneCallback, type TextFileReader } from './Loader';
import { ResUrl } from './ResUrl';

/** The version manifest: logical path → versioned path (or version folder). */
export type VersionManifest = Record<string, string>;

/**
 * Versioned resource addresses. A build writes a manifest from every logical
 * path to its versioned file ("anim/arrow.ani" → "anim/arrow-1a2b3c4d.ani"),
 * so a player never gets a stale cached file after an update. Once the manifest
 * is in, `addVersionPrefix` is the loader's URL formatter and every resource
 * address passes through it.
 *
 * With `FILENAME_VERSION` the manifest's value is the file to load; with
 * `FOLDER_VERSION` it is a version folder put in front of the path.
 */
export class ResourceVersion {
  static readonly FOLDER_VERSION = 1;
  static readonly FILENAME_VERSION = 2;

  static type: number = ResourceVersion.FOLDER_VERSION;
  static manifest: VersionManifest | null = null;

  /**
   * Reads the manifest (through `reader.readFile`, or as JSON through the engine
   * loader when no reader is given), installs it and runs `handler`. A manifest
   * that cannot be read or is not a JSON object is reported and the game goes on
   * with unversioned addresses (the build serves every file under its plain
   * path too), so start-up never stalls on it.
   */
  static enable(manifestFile: string, handler: DoneCallback | null, type: number = ResourceVersion.FILENAME_VERSION, reader?: TextFileReader | null): void {
    ResourceVersion.type = type;
    const fail = (why: string, cause?: unknown): void => {
      loader.onError(new Error(`the version manifest "${manifestFile}" ${why}; resources load unversioned`, { cause }));
      ResourceVersion.onManifestLoaded(handler, null);
    };
    const take = (data: unknown): void => {
      const manifest = toManifest(data);
      if (!manifest) fail('is not a JSON object of paths');
      else ResourceVersion.onManifestLoaded(handler, manifest);
    };
    if (reader) {
      reader.readFile(manifestFile, (text, error) => {
        if (error !== undefined) return fail('could not be read', error);
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch (e) {
          return fail('is not JSON', e);
        }
        take(data);
      });
      return;
    }
    loader.loadOne(manifestFile, 'json').then(
      () => take(loader.getRes(manifestFile)),
      (e) => fail('could not be loaded', e),
    );
  }

  /** Installs the manifest (null: none), makes `addVersionPrefix` the URL formatter and runs `handler`. */
  static onManifestLoaded(handler: DoneCallback | null, manifest: VersionManifest | null): void {
    ResourceVersion.manifest = manifest;
    ResUrl.customFormat = ResourceVersion.addVersionPrefix;
    runDone(handler);
  }

  /** The address to load for `url`: its versioned form when the manifest lists it, else `url` unchanged. */
  static addVersionPrefix(url: string): string {
    const manifest = ResourceVersion.manifest;
    if (!manifest) return url;
    const path = ResUrl.adapt(url);
    if (!Object.prototype.hasOwnProperty.call(manifest, path)) return url;
    const value = manifest[path];
    return ResourceVersion.type === ResourceVersion.FILENAME_VERSION ? value : `${value}/${path}`;
  }
}

/** The manifest in a parsed file: an object whose values are all texts, else null. */
function toManifest(data: unknown): VersionManifest | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const out: VersionManifest = Object.create(null) as VersionManifest;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string' || value === '') return null;
    out[key] = value;
  }
  return out;
}
