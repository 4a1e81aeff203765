// The band under the app bar naming what the screen is for.
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../texts';
import { colors } from '../../ui/colors';

export function TitleBar() {
  const t = useT();
  return (
    <View style={styles.bar} testID="title-bar">
      <Text accessibilityRole="header" style={styles.text}>
        {t('residentpreference_title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 10, paddingHorizontal: 12, backgroundColor: colors.tabBarColor },
  text: { color: colors.colorDeep, fontSize: 16, fontWeight: 'bold' },
});
