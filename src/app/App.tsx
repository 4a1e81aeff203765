// Root component. The app shell replaces this first screen with the navigation map.
import { StyleSheet, Text, View } from 'react-native';

import { CURRENT_VERSION_TEXT } from './version';

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text accessibilityRole="header" style={styles.title}>
        Trevolin
      </Text>
      <Text>Version: {CURRENT_VERSION_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 8 },
});
