/*
 * Runs the five document screens through the same checks: the header, the first block of the
 * document, and the back button. Back is tried with three kinds of navigation: an object with only
 * `goBack`, a fake navigator handle, and the real navigation of a route. The last test follows a
 * link press to the opener passed as a prop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';

import { AppFilingInfoScreen } from './AppFilingInfoScreen';
import { LegalPrivacyScreen } from './LegalPrivacyScreen';
import { LegalTermsScreen } from './LegalTermsScreen';
import { PersonalInfoCollectionScreen } from './PersonalInfoCollectionScreen';
import { ThirdPartySdkListScreen } from './ThirdPartySdkListScreen';

/**
 * Fixed metrics let `SafeAreaProvider` draw its children at once instead of waiting for a native
 * measurement.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Names only `navigation`; the screens still fit because their `openLink` is optional.
 */
type ScreenComponent = ComponentType<{ navigation?: SafeGoBackNavigation }>;

function renderScreen(Screen: ScreenComponent, navigation: SafeGoBackNavigation) {
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <Screen navigation={navigation} />
    </SafeAreaProvider>,
  );
}

describe('legal document screens', () => {
  // The third column is the header text and the fourth the title in block 0; they differ only for
  // the privacy policy and the user agreement.
  it.each<[string, ScreenComponent, string, string]>([
    ['LegalPrivacyScreen', LegalPrivacyScreen, '隐私政策', '《澄弈坊隐私政策》'],
    ['LegalTermsScreen', LegalTermsScreen, '用户协议', '《澄弈坊用户使用协议》'],
    ['ThirdPartySdkListScreen', ThirdPartySdkListScreen, '第三方 SDK 清单', '第三方 SDK 清单'],
    ['PersonalInfoCollectionScreen', PersonalInfoCollectionScreen, '个人信息与权限说明', '个人信息与权限说明'],
    ['AppFilingInfoScreen', AppFilingInfoScreen, 'App 备案信息', 'App 备案信息'],
  ])('%s shows its header and document, and goes back through a goBack-only object', (_name, Screen, header, title) => {
    // No navigator exists here: consulting one would throw.
    const goBack = jest.fn();
    renderScreen(Screen, { goBack });
    // For three of the screens the header and the document title are the same text, so `getByText`
    // would find two matches and throw.
    expect(screen.getAllByText(header).length).toBeGreaterThan(0);
    expect(screen.getByTestId('policy-text-block-0')).toHaveTextContent(title);

    fireEvent.press(screen.getByTestId('policy-text-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The fallback here is `replace` with `MainTabs` and no further argument, unlike the agreements
  // menu, which also names the Profile tab.
  it.each([
    ['replaces the screen with MainTabs when nothing lies behind', false, [['replace', 'MainTabs']]],
    ['goes back when a screen lies behind', true, [['goBack']]],
  ])('with a navigator handle, %s', (_name, canGoBack, expected) => {
    // Both methods write to one list, so the comparison also catches an extra call, such as going
    // back and replacing as well.
    const calls: unknown[][] = [];
    renderScreen(LegalTermsScreen, {
      canGoBack: () => canGoBack,
      getState: () => ({ routes: [{ name: 'LegalTerms' }], index: 0 }),
      goBack: () => calls.push(['goBack']),
      replace: (...args: unknown[]) => calls.push(['replace', ...args]),
    });
    fireEvent.press(screen.getByTestId('policy-text-back'));
    expect(calls).toEqual(expected);
  });

  // Uses a real stack holding only `LegalPrivacy`, so back has nothing to pop and must reach
  // `MainTabs` through the navigation found by the screen itself.
  it('uses the route navigation when none is given: back on the first screen opens MainTabs', () => {
    const Stack = createNativeStackNavigator();
    const MainTabs = () => <Text>首页标签</Text>;
    const Privacy = () => <LegalPrivacyScreen />;
    render(
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="LegalPrivacy" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainTabs" component={MainTabs} />
            <Stack.Screen name="LegalPrivacy" component={Privacy} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('policy-text-back'));
    expect(screen.getByText('首页标签')).toBeTruthy();
    // Seeing the tabs is not enough: the document must have been removed.
    expect(screen.queryByTestId('policy-text-screen')).toBeNull();
  });

  it('opens an SDK privacy address through the given opener', () => {
    const openLink = jest.fn(async () => true);
    render(
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ThirdPartySdkListScreen navigation={{ goBack: jest.fn() }} openLink={openLink} />
      </SafeAreaProvider>,
    );
    const links = screen.getAllByRole('link');
    // One link per SDK entry; the message and file service blocks of the same document have none.
    expect(links).toHaveLength(4);
    fireEvent.press(links[2]);
    // Compares with the address the link displays, so the test holds whatever address the build
    // settings supply.
    expect(openLink).toHaveBeenCalledWith(links[2].props.children);
  });
});
