import { createDownloadPosterDriver } from './posterAlbumDriverRules';
import type { PosterAlbumDriver } from './posterSaver';

/**
 * A browser has no photo album, and the album module breaks the web build at import, so the web
 * build never loads it: the poster is drawn to a PNG by the view capture's web side (loaded on
 * the first save) and saved as a download.
 */
export function getDefaultPosterAlbumDriver(): PosterAlbumDriver | null {
  if (typeof document === 'undefined') return null;
  return createDownloadPosterDriver(document, async (view) => {
    const { captureRef } = await import('react-native-view-shot');
    // A data address: the web side has no temporary files.
    return captureRef(view as never, { format: 'png', quality: 1, result: 'data-uri' });
  });
}
