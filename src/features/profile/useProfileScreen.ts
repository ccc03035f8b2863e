import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { lotteryEntryThreshold } from '@/features/lottery/lotteryView';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import type { RootRouteArgs, ScreenNavigation } from '@/navigation/types';
import { useAppToast } from '@/ui/AppToast';

import { useProfileHomeData, type ProfileHomeLotteryApi, type ProfileHomeProfileApi } from './useProfileHomeData';

/** The Profile home only opens routes by name. */
export type ProfileNavigation = Pick<ScreenNavigation, 'navigate'>;

/**
 * The Profile home's state: its data, the avatar that failed, the sign-out confirmation and
 * pull to refresh, and where each entry leads.
 */
export function useProfileScreen(
  navigationInput: ProfileNavigation | undefined,
  profileApi: ProfileHomeProfileApi | null,
  lotteryApi: ProfileHomeLotteryApi | null,
) {
  const routeNavigation = useNavigation();
  const navigation: ProfileNavigation = navigationInput ?? routeNavigation;
  const toast = useAppToast();
  const status = useAuthStore((state) => state.status);
  const logout = useAuthStore((state) => state.logout);
  const { signedIn, identityKey, shownUser, badgeCounts, lotterySummary, reloadAll } = useProfileHomeData(profileApi, lotteryApi);

  // The picture that failed, for the identity it failed under: another identity tries again.
  const [failedAvatar, setFailedAvatar] = useState<{ identity: string | null; uri: string } | null>(null);
  const [confirmRequested, setConfirmRequested] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A sign-out from elsewhere leaves nothing to confirm.
  const confirmOpen = confirmRequested && signedIn;

  const openLogin = useCallback(() => navigation.navigate('AuthLogin'), [navigation]);

  /** Signed out, every entry asks to sign in; a screen not in this build says so. */
  const open = useCallback(
    (to: RootRouteArgs) => {
      if (useAuthStore.getState().status !== 'authenticated') {
        openLogin();
        return;
      }
      if (!isRouteAvailable(to[0])) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      navigation.navigate(...to);
    },
    [navigation, openLogin, toast],
  );

  const openMoney = (to: RootRouteArgs) => open(getRealNameGateResult(status, shownUser) === 'verify-required' ? ['VerifyHome'] : to);

  const openLottery = () => {
    if (useAuthStore.getState().status !== 'authenticated') {
      openLogin();
      return;
    }
    navigateToMainTabs(navigation, { screen: 'Profile', params: { screen: 'OwnerLottery' } });
  };

  const confirmLogout = () => {
    setConfirmRequested(false);
    // The store ends signed out whatever the server says; the screen stays and shows its signed-out form.
    logout().catch(() => undefined);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reloadAll();
    } finally {
      setRefreshing(false);
    }
  };

  const avatarUri = toRemotePictureUri(shownUser?.avatar);
  const showAvatar = !!avatarUri && !(failedAvatar?.identity === identityKey && failedAvatar.uri === avatarUri);

  return {
    signedIn,
    shownUser,
    badgeCounts,
    chances: lotterySummary?.remainingChances ?? 0,
    lotteryThreshold: lotteryEntryThreshold(lotterySummary),
    avatarUri: showAvatar ? avatarUri : null,
    onAvatarError: () => {
      if (avatarUri) setFailedAvatar({ identity: identityKey, uri: avatarUri });
    },
    refreshing,
    onRefresh,
    open,
    openMoney,
    openLottery,
    openLogin,
    confirmOpen,
    requestLogout: () => setConfirmRequested(true),
    dismissLogout: () => setConfirmRequested(false),
    confirmLogout,
  };
}

export type ProfileScreenState = ReturnType<typeof useProfileScreen>;
