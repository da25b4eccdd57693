import { AtlasIndex } from '../AtlasIndex';
import { loader } from '../Loader';
import { ResUrl } from '../ResUrl';

/**
 * Browser tests that show real pictures load the built art kit (public/, which
 * the test server serves at "/", written by the content generation that
 * `npm test` runs first) through the atlas index, the way the game does.
 */
export async function useArtKit(): Promise<void> {
  ResUrl.basePath = '/';
  await new Promise<void>((resolve) => AtlasIndex.enable('fileconfig.json', resolve));
}

/** Back to no base path and no atlas index (pictures already loaded stay in the loader). */
export function leaveArtKit(): void {
  AtlasIndex.clear();
  ResUrl.basePath = '';
}

/** Waits until the pictures are loaded and the components that asked for them have shown them. */
export async function skinsLoaded(...pictures: string[]): Promise<void> {
  await loader.load(pictures.map((url) => ({ url, type: 'image' as const })));
  await new Promise((resolve) => setTimeout(resolve, 0));
}
