/*
 * Tests the agreements menu in two setups. One hands it a fake navigation object to check the rows
 * and the route name sent; the other mounts it in a real native stack with the five document
 * screens, to check that rows open the right document and that back lands where it should.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AboutAgreementsScreen } from './AboutAgreementsScreen';
import { AppFilingInfoScreen } from './AppFilingInfoScreen';
import { LegalPrivacyScreen } from './LegalPrivacyScreen';
import { LegalTermsScreen } from './LegalTermsScreen';
import { PersonalInfoCollectionScreen } from './PersonalInfoCollectionScreen';
import { ThirdPartySdkListScreen } from './ThirdPartySdkListScreen';

/**
 * Without initial metrics, `SafeAreaProvider` waits for a native measurement before drawing its
 * children, and no such measurement arrives under Jest.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Prints the nested `screen` parameter, so a test can read which tab was asked for; 无 means none
 * was passed.
 */
function MainTabs({ route }: { route: { params?: { screen?: string } } }) {
  return <Text>标签页:{route.params?.screen ?? '无'}</Text>;
}

// Route screens take the navigation of their route.
const About = () => <AboutAgreementsScreen />;
const Privacy = () => <LegalPrivacyScreen />;
const Terms = () => <LegalTermsScreen />;
const SdkList = () => <ThirdPartySdkListScreen />;
const PersonalInfo = () => <PersonalInfoCollectionScreen />;
const Filing = () => <AppFilingInfoScreen />;

const Stack = createNativeStackNavigator();

/**
 * The initial route is the only one in the stack, so starting at `AboutAgreements` leaves nothing
 * behind it. The route names must match those the menu navigates to.
 */
function renderStack(initialRouteName: 'MainTabs' | 'AboutAgreements') {
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabs" component={MainTabs} />
          <Stack.Screen name="AboutAgreements" component={About} />
          <Stack.Screen name="LegalPrivacy" component={Privacy} />
          <Stack.Screen name="LegalTerms" component={Terms} />
          <Stack.Screen name="ThirdPartySdkList" component={SdkList} />
          <Stack.Screen name="PersonalInfoCollection" component={PersonalInfo} />
          <Stack.Screen name="AppFilingInfo" component={Filing} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('AboutAgreementsScreen', () => {
  it('lists the five documents with their descriptions', () => {
    const navigate = jest.fn();
    // No navigation container is needed here, because a given navigation object keeps the screen
    // from calling `useNavigation`.
    render(
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AboutAgreementsScreen navigation={{ navigate, goBack: jest.fn() }} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('关于与协议')).toBeTruthy();
    for (const [label, description] of [
      ['隐私政策', '个人信息处理和用户权利说明'],
      ['用户协议', '平台服务使用规则'],
      ['第三方 SDK 清单', '合作 SDK 及信息处理范围'],
      ['个人信息与权限说明', '收集场景、权限用途和关闭影响'],
      ['App 备案信息', '运营主体、备案号和联系方式'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(description)).toBeTruthy();
    }
    // Pressing one row is enough here; the table below follows all five to their documents.
    fireEvent.press(screen.getByTestId('about-agreements-filing'));
    expect(navigate).toHaveBeenCalledWith('AppFilingInfo');
  });

  // The expected text is the document's own title, which for the first two rows differs from the
  // menu label: 隐私政策 opens 《澄弈坊隐私政策》.
  it.each([
    ['about-agreements-privacy', '《澄弈坊隐私政策》'],
    ['about-agreements-terms', '《澄弈坊用户使用协议》'],
    ['about-agreements-sdk-list', '第三方 SDK 清单'],
    ['about-agreements-personal-info', '个人信息与权限说明'],
    ['about-agreements-filing', 'App 备案信息'],
  ])('%s opens its document, and back returns to the menu', (rowId, title) => {
    renderStack('AboutAgreements');
    fireEvent.press(screen.getByTestId(rowId));
    // Block 0 is the first block of the document, so this tells which document was opened, not
    // just that one was.
    expect(screen.getByTestId('policy-text-block-0')).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId('policy-text-back'));
    expect(screen.getByTestId('about-agreements-screen')).toBeTruthy();
    // The document must also be gone; a menu shown while it is still present would not count as
    // going back.
    expect(screen.queryByTestId('policy-text-screen')).toBeNull();
  });

  // Covers the fallback target: `MainTabs` with `Profile` as its nested screen, and the menu
  // itself no longer present.
  it('back with nothing behind shows the Profile tab', () => {
    renderStack('AboutAgreements');
    fireEvent.press(screen.getByTestId('about-agreements-back'));
    expect(screen.getByText('标签页:Profile')).toBeTruthy();
    expect(screen.queryByTestId('about-agreements-screen')).toBeNull();
  });
});
