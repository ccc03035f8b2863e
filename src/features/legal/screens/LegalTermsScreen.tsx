/*
 * Shows the user agreement through the shared document screen; only the blocks and the header
 * title are specific to this route.
 */
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';

import { USER_AGREEMENT } from '../documents/userAgreement';
import type { PolicyLinkOpener } from '../openPolicyLink';
import { PolicyTextScreen } from '../PolicyTextScreen';

/**
 * Both props are handed on as received, including when they are undefined.
 */
export interface LegalTermsScreenProps {
  navigation?: SafeGoBackNavigation;
  openLink?: PolicyLinkOpener;
}

export function LegalTermsScreen({ navigation, openLink }: LegalTermsScreenProps) {
  return (
    <PolicyTextScreen
      blocks={USER_AGREEMENT}
      navigation={navigation}
      openLink={openLink}
      title="用户协议"
    />
  );
}
