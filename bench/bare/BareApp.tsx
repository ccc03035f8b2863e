/*
 * Renders one centred label inside AppProviders, so the bare-ready view mounts only once the
 * providers render their children.
 */
import { Text, View } from 'react-native';

import { AppProviders } from '../../src/app/AppProviders';

export function BareApp() {
  return (
    <AppProviders>
      <View testID="bare-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>bare</Text>
      </View>
    </AppProviders>
  );
}
