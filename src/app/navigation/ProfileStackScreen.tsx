import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import { ProfileHomeScreen } from './ProfileHomeScreen';
import type { TabStackScreenEntry } from './tabStackScreens';
import { useTabStackScreenOptions } from './tabStackScreenOptions';
import type { ProfileStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// The wheel (with its sound) loads on first visit, in a chunk of its own on the web.
const loadLotteryScreen = lazyScreen(() => import('@/features/lottery/screens/LotteryScreen'), 'LotteryScreen');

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
