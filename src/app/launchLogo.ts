/** The launch overlay's logo; on the phone it ships inside the app, so nothing is fetched ahead. */
export const LAUNCH_LOGO = require('@/assets/native/splash-icon.png');

export function preloadLaunchLogo(): void {}
