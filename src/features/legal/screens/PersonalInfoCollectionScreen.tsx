/*
 * Shows the personal information and permissions document through the shared document screen,
 * adding only its blocks and header title.
 */
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';

import { PERSONAL_INFO_COLLECTION } from '../documents/personalInfoCollection';
import type { PolicyLinkOpener } from '../openPolicyLink';
import { PolicyTextScreen } from '../PolicyTextScreen';

/**
 * Callers may supply navigation and a link opener, but a route can mount the screen with neither.
 */
export interface PersonalInfoCollectionScreenProps {
  navigation?: SafeGoBackNavigation;
  openLink?: PolicyLinkOpener;
}

export function PersonalInfoCollectionScreen({ navigation, openLink }: PersonalInfoCollectionScreenProps) {
  return (
    <PolicyTextScreen
      blocks={PERSONAL_INFO_COLLECTION}
      navigation={navigation}
      openLink={openLink}
      title="个人信息与权限说明"
    />
  );
}
