import Constants from 'expo-constants';

import { legalSettings } from '@/features/legal/legalSettings';

import { resolveHomeSettings, type HomeSettings } from './homeSettingsValues';

/** The Home tab's build-time texts (`extra.home`), read once. */
export const homeSettings: HomeSettings = resolveHomeSettings(
  Constants.expoConfig?.extra?.home,
  legalSettings.publicSecurityNumber,
  new Date().getFullYear(),
);
