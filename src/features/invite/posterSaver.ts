import { getDefaultPosterAlbumDriver } from './posterAlbumDriver';

export type PosterSaveResult = 'saved' | 'failed' | 'permission-denied' | 'unsupported';

interface PosterCaptureOptions {
  format: 'png';
  quality: 1;
  result: 'tmpfile';
}

/** The permission answer; only its granted mark is read. */
interface PosterAlbumPermission {
  granted?: unknown;
}

/** The platform's view capture and photo album, held together. */
export interface PosterAlbumDriver {
  /** The address of the captured picture, or nothing. */
  capture(view: unknown, options: PosterCaptureOptions): Promise<string | null | undefined>;
  /** Always asked for write access only. */
  requestPermission(writeOnly: true): Promise<PosterAlbumPermission | null | undefined>;
  saveToAlbum(fileUri: string): Promise<unknown>;
}

type PosterAlbumDriverLookup = () => PosterAlbumDriver | null | undefined;

/** The handle of the poster view: a ref whose `current` is the view while it is on screen. */
export interface PosterViewHandle {
  current: unknown;
}

export interface PosterAlbumSaver {
  /** Never fails: every outcome is one of the four results. */
  savePosterToAlbum(handle: PosterViewHandle | null | undefined): Promise<PosterSaveResult>;
}

const CAPTURE_OPTIONS: PosterCaptureOptions = { format: 'png', quality: 1, result: 'tmpfile' };

/** A saver over the platform; the driver is looked up once, on the first save that has a view. */
export function createPosterAlbumSaver(lookup: PosterAlbumDriverLookup = getDefaultPosterAlbumDriver): PosterAlbumSaver {
  let resolved: { driver: PosterAlbumDriver | null } | null = null;
  const resolveDriver = (): PosterAlbumDriver | null => {
    if (!resolved) {
      let driver: PosterAlbumDriver | null = null;
      try {
        driver = lookup() ?? null;
      } catch {
        driver = null;
      }
      resolved = { driver };
    }
    return resolved.driver;
  };

  return {
    async savePosterToAlbum(handle) {
      const view = handle?.current;
      if (view === null || view === undefined) return 'failed';
      const driver = resolveDriver();
      if (!driver) return 'unsupported';
      try {
        // Captured before the permission is asked, so a refusal leaves only a temporary file.
        const fileUri = await driver.capture(view, CAPTURE_OPTIONS);
        if (typeof fileUri !== 'string' || !fileUri) return 'failed';
        const permission = await driver.requestPermission(true);
        if (!permission || permission.granted !== true) return 'permission-denied';
        await driver.saveToAlbum(fileUri);
        return 'saved';
      } catch {
        return 'failed';
      }
    },
  };
}

export const posterAlbumSaver: PosterAlbumSaver = createPosterAlbumSaver();
