import type { PosterAlbumDriver } from './posterSaver';

/**
 * A browser has no photo album to write to, and the album module breaks the web build at
 * import, so the web build never loads it: saving answers "unsupported".
 */
export function getDefaultPosterAlbumDriver(): PosterAlbumDriver | null {
  return null;
}
