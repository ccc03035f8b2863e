import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontWeight, palette } from '@/ui/theme';

export function AppNavigation() {
  return (
    <SafeAreaView style={styles.screen} testID="app-navigation">
      <View style={styles.body}>
        <Text style={styles.title}>澄弈坊</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: fontWeight.bold, color: palette.textPrimary },
});
