/* eslint-disable @typescript-eslint/no-require-imports -- the lottery loads on first visit (React Navigation's getComponent) */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileHomeScreen } from './ProfileHomeScreen';
import type { TabStackScreenEntry } from './tabStackScreens';
import { useTabStackScreenOptions } from './tabStackScreenOptions';
import type { ProfileStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const loadLotteryScreen = () => require('@/features/lottery/screens/LotteryScreen').LotteryScreen;

/** The Profile tab's screens, in order: ProfileHome, then OwnerLottery (the lottery wheel). */
export const PROFILE_STACK_SCREENS: readonly TabStackScreenEntry<ProfileStackParamList>[] = [
  { name: 'ProfileHome', component: ProfileHomeScreen },
  { name: 'OwnerLottery', getComponent: loadLotteryScreen },
];

export function ProfileStackScreen() {
  const screenOptions = useTabStackScreenOptions<ProfileStackParamList>('ProfileHome');
  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={screenOptions}>
      {PROFILE_STACK_SCREENS.map((entry) =>
        'component' in entry ? (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
        ) : (
          <Stack.Screen key={entry.name} name={entry.name} getComponent={entry.getComponent} />
        ),
      )}
    </Stack.Navigator>
  );
}
