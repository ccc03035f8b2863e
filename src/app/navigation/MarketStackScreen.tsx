/*
 * Builds the nested stack shown inside the Market tab. One ordered list drives it: the hub comes
 * first and loads with this code, while an entry without a `component` key is registered through
 * `getComponent`, which React Navigation calls only once that screen has to be drawn. The root
 * stack takes in the same `SERVICE_SCREENS`; a navigate call made inside this tab is resolved by
 * the nearest navigator that knows the name, so this stack answers first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SERVICE_SCREENS } from './serviceScreens';
import { tabStackScreens, type TabStackScreenEntry } from './tabStackScreens';
import { useTabStackScreenOptions } from './tabStackScreenOptions';
import { MarketScreen } from '@/features/accounts/screens/MarketScreen';
import type { MarketStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<MarketStackParamList>();

/** The Market tab's screens, in order: the hub, then every service screen of the build. */
export const MARKET_STACK_SCREENS: readonly TabStackScreenEntry<MarketStackParamList>[] = [
  { name: 'MarketHome', component: MarketScreen },
  ...tabStackScreens(SERVICE_SCREENS),
];

export function MarketStackScreen() {
  const screenOptions = useTabStackScreenOptions<MarketStackParamList>('MarketHome');
  return (
    <Stack.Navigator initialRouteName="MarketHome" screenOptions={screenOptions}>
      {MARKET_STACK_SCREENS.map((entry) =>
        'component' in entry ? (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
        ) : (
          <Stack.Screen key={entry.name} name={entry.name} getComponent={entry.getComponent} />
        ),
      )}
    </Stack.Navigator>
  );
}
