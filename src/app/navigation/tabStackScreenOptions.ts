import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useFloatingTabBarBottomInset } from '@/ui/liquidGlassMetrics';
import { palette } from '@/ui/theme';

/**
 * Screen options of a stack inside a tab: screens pushed there end above the floating tab bar,
 * which stays visible; the stack's first screen pads itself.
 */
export function useTabStackScreenOptions<ParamList extends ParamListBase>(firstRoute: keyof ParamList & string) {
  const bottomInset = useFloatingTabBarBottomInset(0);
  return useCallback(
    ({ route }: { route: RouteProp<ParamList> }): NativeStackNavigationOptions => ({
      headerShown: false,
      contentStyle: {
        backgroundColor: palette.background,
        paddingBottom: route.name === firstRoute ? 0 : bottomInset,
      },
    }),
    [bottomInset, firstRoute],
  );
}
