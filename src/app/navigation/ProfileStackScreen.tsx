import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileHomeScreen } from './ProfileHomeScreen';
import { useTabStackScreenOptions } from './tabStackScreenOptions';
import type { ProfileStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The Profile tab: ProfileHome, then OwnerLottery (the lottery wheel) once its screen exists. */
export function ProfileStackScreen() {
  const screenOptions = useTabStackScreenOptions<ProfileStackParamList>('ProfileHome');
  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={screenOptions}>
      <Stack.Screen name="ProfileHome" component={ProfileHomeScreen} />
    </Stack.Navigator>
  );
}
