/* eslint-disable @typescript-eslint/no-require-imports -- the lottery loads on first visit (React Navigation's getComponent) */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileHomeScreen } from './ProfileHomeScreen';
import { useTabStackScreenOptions } from './tabStackScreenOptions';
import type { ProfileStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const loadLotteryScreen = () => require('@/features/lottery/screens/LotteryScreen').LotteryScreen;

/** The Profile tab: ProfileHome, then OwnerLottery (the lottery wheel). */
export function ProfileStackScreen() {
  const screenOptions = useTabStackScreenOptions<ProfileStackParamList>('ProfileHome');
  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={screenOptions}>
      <Stack.Screen name="ProfileHome" component={ProfileHomeScreen} />
      <Stack.Screen name="OwnerLottery" getComponent={loadLotteryScreen} />
    </Stack.Navigator>
  );
}
