import Constants from 'expo-constants';

import { resolveInviteSettings, type InviteSettings } from './inviteSettingsValues';

/** The deployment's invite settings, from the build settings (`extra.invite`), read once. */
export const inviteSettings: InviteSettings = resolveInviteSettings(Constants.expoConfig?.extra?.invite);
