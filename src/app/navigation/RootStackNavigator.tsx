import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from '@/features/auth/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { RegisterScreen } from '@/features/auth/screens/RegisterScreen';
import { AboutAgreementsScreen } from '@/features/legal/screens/AboutAgreementsScreen';
import { AppFilingInfoScreen } from '@/features/legal/screens/AppFilingInfoScreen';
import { LegalPrivacyScreen } from '@/features/legal/screens/LegalPrivacyScreen';
import { LegalTermsScreen } from '@/features/legal/screens/LegalTermsScreen';
import { PersonalInfoCollectionScreen } from '@/features/legal/screens/PersonalInfoCollectionScreen';
import { ThirdPartySdkListScreen } from '@/features/legal/screens/ThirdPartySdkListScreen';
import { VerifyFormScreen } from '@/features/verify/screens/VerifyFormScreen';
import { VerifyHomeScreen } from '@/features/verify/screens/VerifyHomeScreen';
import { palette } from '@/ui/theme';

import { MainTabs } from './MainTabs';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.background },
};

/**
 * Every route of the root stack, in the route table's order; a route is listed once its
 * screen exists. The worker assessment's two routes form one group between
 * WalletWithdrawList and AuthLogin, registered only while WORKER_ASSESSMENT_ENABLED is on.
 */
export function RootStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={screenOptions}>
      <Stack.Screen name="MainTabs" component={MainTabs} />
      <Stack.Screen name="AboutAgreements" component={AboutAgreementsScreen} />
      <Stack.Screen name="AppFilingInfo" component={AppFilingInfoScreen} />
      <Stack.Screen name="LegalPrivacy" component={LegalPrivacyScreen} />
      <Stack.Screen name="LegalTerms" component={LegalTermsScreen} />
      <Stack.Screen name="PersonalInfoCollection" component={PersonalInfoCollectionScreen} />
      <Stack.Screen name="ThirdPartySdkList" component={ThirdPartySdkListScreen} />
      <Stack.Screen name="VerifyForm" component={VerifyFormScreen} />
      <Stack.Screen name="VerifyHome" component={VerifyHomeScreen} />
      {/* {WORKER_ASSESSMENT_ENABLED && <Stack.Group>WorkerAssessment, WorkerAssessmentLeaderboard</Stack.Group>} */}
      <Stack.Screen name="AuthLogin" component={LoginScreen} />
      <Stack.Screen name="AuthForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="AuthRegister" component={RegisterScreen} />
    </Stack.Navigator>
  );
}
