/**
 * What the start-up learns of the art build: the name of its version manifest
 * ("version-" + the build's content hash + ".json"). The art build
 * (tools/art/pipeline) writes it to src/generated/assetBuild.json, which is
 * bundled into the game's code, so a new build of the art always comes with
 * the name of its own manifest while the manifest file itself can be cached.
 *
 * The file is generated (git-ignored). It is read through a glob so that the
 * code still type-checks and runs before the first art build: the name is then
 * null and the start-up loads every resource under its plain path.
 */
const found = import.meta.glob<{ versionManifest?: unknown }>('../generated/assetBuild.json', { eager: true, import: 'default' });
const info = Object.values(found)[0];

/** The version manifest of this build, or null when the art has not been built. */
export const VERSION_MANIFEST_FILE: string | null = typeof info?.versionManifest === 'string' ? info.versionManifest : null;
