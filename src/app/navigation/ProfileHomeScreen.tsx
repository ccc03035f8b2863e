import { lotteryApi } from '@/features/lottery/api';
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';

/** The Profile tab's first screen, with the shared lottery service for its entry's count. */
export function ProfileHomeScreen() {
  return <ProfileScreen lotteryApi={lotteryApi} />;
}
