import Constants from 'expo-constants';

import { resolveLegalSettings, type LegalSettings } from './legalSettingsValues';

/** The deployment's legal values, from the build settings (`extra.legal`), read once. */
export const legalSettings: LegalSettings = resolveLegalSettings(Constants.expoConfig?.extra?.legal);
