/*
 * Binds the app filing document and its header title to the shared document screen, passing
 * navigation and the link opener through unchanged.
 */
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';

import { APP_FILING_INFO } from '../documents/appFilingInfo';
import type { PolicyLinkOpener } from '../openPolicyLink';
import { PolicyTextScreen } from '../PolicyTextScreen';

/**
 * Both are optional, so the screen can be mounted as a route without props.
 */
export interface AppFilingInfoScreenProps {
  navigation?: SafeGoBackNavigation;
  openLink?: PolicyLinkOpener;
}

export function AppFilingInfoScreen({ navigation, openLink }: AppFilingInfoScreenProps) {
  return (
    <PolicyTextScreen
      blocks={APP_FILING_INFO}
      navigation={navigation}
      openLink={openLink}
      title="App 备案信息"
    />
  );
}
