/* eslint-disable @typescript-eslint/no-require-imports -- screens load on first visit (React Navigation's getComponent) */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { WORKER_ASSESSMENT_ENABLED } from '@/core/config/appConfig';
import { AVAILABLE_ROOT_ROUTES, WORKER_ASSESSMENT_ROUTES, type RootRouteName } from '@/navigation/availableRoutes';
import type { RootStackParamList } from '@/navigation/types';
import { palette } from '@/ui/theme';

import { MainTabs } from './MainTabs';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.background },
};

// Each screen takes its own route's props.
type ScreenLoader = () => ComponentType<any>;

/**
 * The screen of every root route but MainTabs. Each is required on first visit, so the first
 * frame loads only the tabs; the list of routes itself is `AVAILABLE_ROOT_ROUTES`.
 */
const SCREENS: Partial<Record<RootRouteName, ScreenLoader>> = {
  AboutAgreements: () => require('@/features/legal/screens/AboutAgreementsScreen').AboutAgreementsScreen,
  AccountList: () => require('@/features/accounts/screens/AccountListScreen').AccountListScreen,
  AppFilingInfo: () => require('@/features/legal/screens/AppFilingInfoScreen').AppFilingInfoScreen,
  LegalPrivacy: () => require('@/features/legal/screens/LegalPrivacyScreen').LegalPrivacyScreen,
  LegalTerms: () => require('@/features/legal/screens/LegalTermsScreen').LegalTermsScreen,
  PersonalInfoCollection: () =>
    require('@/features/legal/screens/PersonalInfoCollectionScreen').PersonalInfoCollectionScreen,
  ThirdPartySdkList: () => require('@/features/legal/screens/ThirdPartySdkListScreen').ThirdPartySdkListScreen,
  VerifyForm: () => require('@/features/verify/screens/VerifyFormScreen').VerifyFormScreen,
  VerifyHome: () => require('@/features/verify/screens/VerifyHomeScreen').VerifyHomeScreen,
  ProfileSettings: () => require('@/features/profile/screens/ProfileSettingsScreen').ProfileSettingsScreen,
  AccountSecurity: () => require('@/features/profile/screens/AccountSecurityScreen').AccountSecurityScreen,
  ChangePhone: () => require('@/features/profile/screens/ChangePhoneScreen').ChangePhoneScreen,
  SetPassword: () => require('@/features/profile/screens/SetPasswordScreen').SetPasswordScreen,
  AccountCancellation: () => require('@/features/profile/screens/AccountCancellationScreen').AccountCancellationScreen,
  AuthLogin: () => require('@/features/auth/screens/LoginScreen').LoginScreen,
  AuthForgotPassword: () => require('@/features/auth/screens/ForgotPasswordScreen').ForgotPasswordScreen,
  AuthRegister: () => require('@/features/auth/screens/RegisterScreen').RegisterScreen,
  InviteHome: () => require('@/features/invite/screens/InviteHomeScreen').InviteHomeScreen,
  AccountEdit: () => require('@/features/publish/screens/AccountEditScreen').AccountEditScreen,
  ProfileAccounts: () => require('@/features/publish/screens/ProfileAccountsScreen').ProfileAccountsScreen,
  WorkerAssessment: () =>
    require('@/features/worker-assessment/screens/WorkerAssessmentScreen').WorkerAssessmentScreen,
  WorkerAssessmentLeaderboard: () =>
    require('@/features/worker-assessment/screens/WorkerAssessmentLeaderboardScreen').WorkerAssessmentLeaderboardScreen,
  DeltaCrash: () => require('@/features/delta-crash/screens/DeltaCrashScreen').DeltaCrashScreen,
  RentalTradeList: () => require('@/features/rental-trade/screens/RentalTradeListScreen').RentalTradeListScreen,
  RentalTradeDetail: () => require('@/features/rental-trade/screens/RentalTradeDetailScreen').RentalTradeDetailScreen,
  RentalTradeOffer: () => require('@/features/rental-trade/screens/RentalTradeOfferScreen').RentalTradeOfferScreen,
  RentalTradeCooperation: () => require('@/features/rental-trade/screens/RentalTradeCooperationScreen').RentalTradeCooperationScreen,
  RentalTradeInvitations: () => require('@/features/rental-trade/screens/RentalTradeInvitationsScreen').RentalTradeInvitationsScreen,
  RentalTradeInvitationDetail: () =>
    require('@/features/rental-trade/screens/RentalTradeInvitationDetailScreen').RentalTradeInvitationDetailScreen,
  RentalDemandList: () => require('@/features/rental-demand/screens/RentalDemandListScreen').RentalDemandListScreen,
  RentalDemandCreate: () => require('@/features/rental-demand/screens/RentalDemandCreateScreen').RentalDemandCreateScreen,
  RentalDemandDetail: () => require('@/features/rental-demand/screens/RentalDemandDetailScreen').RentalDemandDetailScreen,
  RentalDemandApply: () => require('@/features/rental-demand/screens/RentalDemandApplyScreen').RentalDemandApplyScreen,
};

/** The root routes this navigator registers, in order: the worker assessment's group sits before AuthLogin. */
export function rootRouteNames(workerAssessmentEnabled: boolean): RootRouteName[] {
  if (!workerAssessmentEnabled) return [...AVAILABLE_ROOT_ROUTES];
  const names = [...AVAILABLE_ROOT_ROUTES];
  names.splice(names.indexOf('AuthLogin'), 0, ...WORKER_ASSESSMENT_ROUTES);
  return names;
}

export interface RootStackNavigatorProps {
  /** The worker assessment's switch; its two routes exist only while it is on. */
  workerAssessmentEnabled?: boolean;
}

export function RootStackNavigator({ workerAssessmentEnabled = WORKER_ASSESSMENT_ENABLED }: RootStackNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={screenOptions}>
      {rootRouteNames(workerAssessmentEnabled).map((name) => {
        if (name === 'MainTabs') return <Stack.Screen key={name} name="MainTabs" component={MainTabs} />;
        const getComponent = SCREENS[name];
        return getComponent ? <Stack.Screen key={name} name={name} getComponent={getComponent} /> : null;
      })}
    </Stack.Navigator>
  );
}
