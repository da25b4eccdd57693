/**
 * Resource addresses. Everything the loader fetches is named by a logical path
 * relative to the game's folder ("ui/png/btn_yellow.png", "res/atlas/ui/png.atlas");
 * `formatURL` turns such a path into the address that is really requested: first
 * the custom formatter (the version manifest installs one, so a build's hashed
 * file is fetched instead of a stale cached one), then the base path.
 *
 * Kept free of PixiJS and the DOM so the tools and Node tests can use it.
 */

/** Addresses with a scheme ("http:", "data:", "blob:") or protocol-relative ones are left alone. */
const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

function normalisePath(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '.' || part === '') continue;
    if (part === '..') {
      if (out.length > 0 && out[out.length - 1] !== '..') out.pop();
      else out.push('..');
      continue;
    }
    out.push(part);
  }
  return out.join('/');
}

export class ResUrl {
  /**
   * Folder the logical paths live in, with a trailing "/" (or "" for the page's
   * own folder). Set once at start-up.
   */
  static basePath = '';

  /**
   * The formatter every logical path passes through before the base path is
   * added; null for none. Gets the path as the caller gave it.
   */
  static customFormat: ((url: string) => string) | null = null;

  /** True for an address with a scheme or a leading "/" (not relative to the game's folder). */
  static isAbsolute(url: string): boolean {
    return ABSOLUTE.test(url) || url.startsWith('/');
  }

  /**
   * The logical form of an address: the base path taken off when the address
   * carries it, "./" and "x/.." steps resolved, no leading or doubled "/".
   * Addresses outside the game's folder come back unchanged.
   */
  static adapt(url: string): string {
    let path = url.replace(/\\/g, '/');
    const base = ResUrl.basePath;
    if (base && path.startsWith(base)) path = path.slice(base.length);
    else if (ResUrl.isAbsolute(path)) return path;
    const query = path.search(/[?#]/);
    if (query >= 0) return normalisePath(path.slice(0, query)) + path.slice(query);
    return normalisePath(path);
  }

  /** The address to request for a logical path: custom formatter, then base path. */
  static formatURL(url: string): string {
    const formatted = ResUrl.customFormat ? ResUrl.customFormat(url) : url;
    if (ResUrl.isAbsolute(formatted)) return formatted;
    const base = ResUrl.basePath;
    if (base && formatted.startsWith(base)) return formatted;
    return base + ResUrl.adapt(formatted);
  }

  /** A path relative to the folder of `from` (an atlas names its page pictures that way). */
  static resolve(from: string, relative: string): string {
    if (ResUrl.isAbsolute(relative)) return relative;
    const slash = from.lastIndexOf('/');
    return normalisePath((slash >= 0 ? from.slice(0, slash + 1) : '') + relative);
  }
}
