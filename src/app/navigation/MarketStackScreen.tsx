import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import { useTabStackScreenOptions } from './tabStackScreenOptions';
import { MarketScreen } from '@/features/accounts/screens/MarketScreen';
import type { MarketStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<MarketStackParamList>();

const loadServiceWorkbench = lazyScreen(() => import('@/features/workbench/screens/ServiceWorkbenchScreen'), 'ServiceWorkbenchScreen');

/**
 * The Market tab. The service routes are registered here as well as in the root stack, so a
 * service screen opened from inside the tab keeps the tab bar. Their order: ChatServiceOrder,
 * ServiceCreate, ServiceHome, ServiceOrders, ServiceOrderDetail, ServicePayment, ServiceWorkbench.
 */
export function MarketStackScreen() {
  const screenOptions = useTabStackScreenOptions<MarketStackParamList>('MarketHome');
  return (
    <Stack.Navigator initialRouteName="MarketHome" screenOptions={screenOptions}>
      <Stack.Screen name="MarketHome" component={MarketScreen} />
      <Stack.Screen name="ServiceWorkbench" getComponent={loadServiceWorkbench} />
    </Stack.Navigator>
  );
}
