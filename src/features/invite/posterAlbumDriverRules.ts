import type { PosterAlbumDriver } from './posterSaver';

type AnyFunction = (...args: never[]) => unknown;

/** The loaded modules the driver can be made of; a loader that throws counts as missing. */
interface PosterAlbumModules {
  loadCapture: () => unknown;
  /** The older album interface: top-level permission request and save. */
  loadOlderAlbum: () => unknown;
  /** The current album interface: top-level permission request and `Asset.create`. */
  loadCurrentAlbum: () => unknown;
}

function loadQuietly(load: () => unknown): Record<string, unknown> | null {
  try {
    const loaded = load();
    return loaded !== null && typeof loaded === 'object' ? (loaded as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const isFunction = (value: unknown): value is AnyFunction => typeof value === 'function';

interface AlbumInterface {
  requestPermission: PosterAlbumDriver['requestPermission'];
  saveToAlbum: PosterAlbumDriver['saveToAlbum'];
}

function olderAlbum(module: Record<string, unknown> | null): AlbumInterface | null {
  const request = module?.requestPermissionsAsync;
  const save = module?.saveToLibraryAsync;
  if (!isFunction(request) || !isFunction(save)) return null;
  return {
    requestPermission: (writeOnly) => (request as (writeOnly: boolean) => Promise<{ granted?: unknown }>)(writeOnly),
    saveToAlbum: (fileUri) => (save as (uri: string) => Promise<unknown>)(fileUri),
  };
}

function currentAlbum(module: Record<string, unknown> | null): AlbumInterface | null {
  const request = module?.requestPermissionsAsync;
  const asset = module?.Asset as { create?: unknown } | undefined;
  const create = asset?.create;
  if (!isFunction(request) || !isFunction(create)) return null;
  return {
    requestPermission: (writeOnly) => (request as (writeOnly: boolean) => Promise<{ granted?: unknown }>)(writeOnly),
    saveToAlbum: (fileUri) => (create as (uri: string) => Promise<unknown>).call(asset, fileUri),
  };
}

/**
 * The driver made of the view capture and the first album interface that offers both a
 * permission request and a save (the older one first), or null when either is missing.
 */
export function resolvePosterAlbumDriver(modules: PosterAlbumModules): PosterAlbumDriver | null {
  const captureRef = loadQuietly(modules.loadCapture)?.captureRef;
  if (!isFunction(captureRef)) return null;
  const album = olderAlbum(loadQuietly(modules.loadOlderAlbum)) ?? currentAlbum(loadQuietly(modules.loadCurrentAlbum));
  if (!album) return null;
  return {
    capture: (view, options) => (captureRef as (view: unknown, options: object) => Promise<string>)(view, options),
    ...album,
  };
}

/** What a download needs of the page: an anchor to click, and the body to hold it meanwhile. */
interface DownloadDocument {
  createElement(tag: 'a'): { href: string; download: string; click(): void };
  body: { appendChild(node: never): unknown; removeChild(node: never): unknown };
}

export const POSTER_DOWNLOAD_NAME = 'invite-poster.png';

/**
 * Where there is no photo album (a browser), saving hands the captured PNG to the page as a
 * download. A download asks for no permission, so the permission step always grants.
 */
export function createDownloadPosterDriver(
  document: DownloadDocument,
  capturePng: (view: unknown) => Promise<string | null | undefined>,
): PosterAlbumDriver {
  return {
    capture: (view) => capturePng(view),
    requestPermission: async () => ({ granted: true }),
    saveToAlbum: async (fileUri) => {
      const anchor = document.createElement('a');
      anchor.href = fileUri;
      anchor.download = POSTER_DOWNLOAD_NAME;
      document.body.appendChild(anchor as never);
      try {
        anchor.click();
      } finally {
        document.body.removeChild(anchor as never);
      }
    },
  };
}
