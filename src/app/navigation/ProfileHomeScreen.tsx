import { TabPlaceholderScreen } from './TabPlaceholderScreen';

/** The Profile tab's first screen. */
export function ProfileHomeScreen() {
  return <TabPlaceholderScreen title="我的" testID="profile-placeholder" />;
}
