// Test support for the sign-in screens: a real stack with the routes they reach.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core/queryClient';
import type { LoginSession } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import { clearSession } from '@/core/storage/session';

import type { AuthNavigation } from '../authNavigation';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type AnyRoute = RouteProp<ParamListBase>;

function Placeholder({ route, label }: { route: AnyRoute; label: string }) {
  return <Text testID={`route-${label}`}>{`${label}:${JSON.stringify(route.params ?? null)}`}</Text>;
}

// The screens take the route's stack navigation; its run-time object carries popTo and the rest.
const asAuth = (navigation: unknown) => navigation as AuthNavigation;
const Login = ({ navigation, route }: { navigation: unknown; route: AnyRoute }) => (
  <LoginScreen navigation={asAuth(navigation)} route={route as { params?: { phone?: string } }} />
);
const Register = ({ navigation }: { navigation: unknown }) => <RegisterScreen navigation={asAuth(navigation)} />;
const Forgot = ({ navigation }: { navigation: unknown }) => <ForgotPasswordScreen navigation={asAuth(navigation)} />;
const MainTabs = ({ route }: { route: AnyRoute }) => <Placeholder route={route} label="MainTabs" />;
const WalletHome = ({ route }: { route: AnyRoute }) => <Placeholder route={route} label="WalletHome" />;
const LegalTerms = ({ route }: { route: AnyRoute }) => <Placeholder route={route} label="LegalTerms" />;
const LegalPrivacy = ({ route }: { route: AnyRoute }) => <Placeholder route={route} label="LegalPrivacy" />;

type AuthTestRoute = 'MainTabs' | 'AuthLogin' | 'AuthRegister' | 'AuthForgotPassword';

const Stack = createNativeStackNavigator();

export function renderAuthStack(initialRouteName: AuthTestRoute, initialParams?: Record<string, unknown>) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const screen = (name: AuthTestRoute) => (name === initialRouteName ? initialParams : undefined);
  const utils = render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MainTabs" component={MainTabs} />
            <Stack.Screen name="WalletHome" component={WalletHome} />
            <Stack.Screen name="LegalPrivacy" component={LegalPrivacy} />
            <Stack.Screen name="LegalTerms" component={LegalTerms} />
            <Stack.Screen name="AuthLogin" component={Login} initialParams={screen('AuthLogin')} />
            <Stack.Screen name="AuthForgotPassword" component={Forgot} />
            <Stack.Screen name="AuthRegister" component={Register} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  const stack = () => {
    const state = navigationRef.getRootState();
    return (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
  };
  const current = () => navigationRef.getCurrentRoute();
  return { ...utils, navigationRef, queryClient, stack, current };
}

/** Signed out, nothing stored, nothing cached. The shared cache is used, as the app does, so a
 * sign-in on a screen clears the same cache the screen reads. */
export function resetAuthStore(): void {
  queryClient.clear();
  clearSession();
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null, error: null, isSubmitting: false });
}

export function loginSession(fields: Partial<LoginSession> = {}): LoginSession {
  return { accessToken: 'a', refreshToken: 'r', sessionId: 's', user: { id: 1 } as LoginSession['user'], ...fields };
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
