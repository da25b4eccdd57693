/**
 * Addresses on the static content server (share pictures lie at
 * "share/<name>.png" below it). The base address is a deployment setting
 * (`VITE_QUENDLE_STATIC_URL`).
 */
import { platformSettings } from '../platform/settings';

export class Urls {
  private constructor() {}

  /** The base address the paths are read against; a test or a deployment tool may point it elsewhere. */
  static base: string = platformSettings.staticUrl;

  /** The static content base address followed by the path. */
  static staticUrl(path: string): string {
    const base = Urls.base.replace(/\/+$/, '');
    return `${base}/${path.replace(/^\/+/, '')}`;
  }
}
