/* eslint-disable @typescript-eslint/no-require-imports -- the facilities load on the first save, and count as missing when they cannot */
import { resolvePosterAlbumDriver } from './posterAlbumDriverRules';
import type { PosterAlbumDriver } from './posterSaver';

/** The phone's view capture and photo album, or null when either is missing. */
export function getDefaultPosterAlbumDriver(): PosterAlbumDriver | null {
  return resolvePosterAlbumDriver({
    loadCapture: () => require('react-native-view-shot'),
    loadOlderAlbum: () => require('expo-media-library/legacy'),
    loadCurrentAlbum: () => require('expo-media-library'),
  });
}
