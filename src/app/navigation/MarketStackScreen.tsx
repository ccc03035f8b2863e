import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import { useTabStackScreenOptions } from './tabStackScreenOptions';
import { MarketScreen } from '@/features/accounts/screens/MarketScreen';
import type { MarketStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<MarketStackParamList>();

const loadServiceCreate = lazyScreen(() => import('@/features/services/screens/ServiceCreateScreen'), 'ServiceCreateScreen');
const loadServicePayment = lazyScreen(
  () => import('@/features/services/screens/ServicePaymentScreen'),
  'ServicePaymentScreen',
);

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
      <Stack.Screen name="ServiceCreate" getComponent={loadServiceCreate} />
      <Stack.Screen name="ServicePayment" getComponent={loadServicePayment} />
    </Stack.Navigator>
  );
}
