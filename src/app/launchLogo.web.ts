import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/**
 * On the web the logo is a file of its own: by its address, so that the overlay finds in the
 * image cache the one fetched ahead and draws it at once.
 */
export const LAUNCH_LOGO = { uri: Asset.fromModule(require('@/assets/native/splash-icon.png')).uri };

/** Fetched and decoded while the rest of the start runs; a failure only leaves the overlay to fetch it again. */
export function preloadLaunchLogo(): void {
  Image.prefetch(LAUNCH_LOGO.uri).catch(() => undefined);
}
