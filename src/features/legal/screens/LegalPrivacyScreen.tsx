/*
 * Pairs the privacy policy blocks with the header title 隐私政策 and leaves drawing, going back and
 * links to the shared document screen.
 */
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';

import { PRIVACY_POLICY } from '../documents/privacyPolicy';
import type { PolicyLinkOpener } from '../openPolicyLink';
import { PolicyTextScreen } from '../PolicyTextScreen';

export interface LegalPrivacyScreenProps {
  /**
   * Without it, back uses the navigation of the enclosing route.
   */
  navigation?: SafeGoBackNavigation;
  openLink?: PolicyLinkOpener;
}

export function LegalPrivacyScreen({ navigation, openLink }: LegalPrivacyScreenProps) {
  return (
    <PolicyTextScreen
      blocks={PRIVACY_POLICY}
      navigation={navigation}
      openLink={openLink}
      title="隐私政策"
    />
  );
}
