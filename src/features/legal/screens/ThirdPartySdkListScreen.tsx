/*
 * Shows the SDK list through the shared document screen, whose link opener matters here because
 * the SDK entries carry privacy addresses.
 */
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';

import { THIRD_PARTY_SDK_LIST } from '../documents/thirdPartySdkList';
import type { PolicyLinkOpener } from '../openPolicyLink';
import { PolicyTextScreen } from '../PolicyTextScreen';

export interface ThirdPartySdkListScreenProps {
  navigation?: SafeGoBackNavigation;
  /**
   * Lets a caller intercept link presses; tests pass a mock to see the address.
   */
  openLink?: PolicyLinkOpener;
}

export function ThirdPartySdkListScreen({ navigation, openLink }: ThirdPartySdkListScreenProps) {
  return (
    <PolicyTextScreen
      blocks={THIRD_PARTY_SDK_LIST}
      navigation={navigation}
      openLink={openLink}
      title="第三方 SDK 清单"
    />
  );
}
