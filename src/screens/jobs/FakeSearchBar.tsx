// A search field that takes no input: a tap anywhere on it opens the job search.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useT } from '../../texts';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';

export const FakeSearchBar = memo(function FakeSearchBar({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={t('fakesearchbar_search')}
      onPress={onPress}
      style={styles.bar}
    >
      <Icon name="search" size={18} color={colors.remarks} />
      <Text style={styles.text}>{t('fakesearchbar_search')}</Text>
    </Pressable>
  );
});

/** The field's frame, shared with the job search's real field so that the two look the same. */
export const searchBarFrame: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  marginHorizontal: 12,
  marginTop: 10,
  paddingHorizontal: 12,
  height: 40,
  borderRadius: 20,
  backgroundColor: '#ffffff',
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.separator,
};

const styles = StyleSheet.create({
  bar: searchBarFrame,
  text: { marginLeft: 8, fontSize: 15, color: colors.remarks },
});
