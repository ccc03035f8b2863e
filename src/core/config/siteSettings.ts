import Constants from 'expo-constants';

import { resolveSiteSettings, type SiteSettings } from './siteSettingsValues';

/** The deployment's web site and image host, from the build settings (`extra.site`), read once. */
export const siteSettings: SiteSettings = resolveSiteSettings(Constants.expoConfig?.extra?.site);
