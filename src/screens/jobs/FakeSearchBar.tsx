// A search field that takes no input: a tap anywhere on it opens the job search.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useT } from '../../texts';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';

export const FakeSearchBar = memo(function FakeSearchBar({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <View style={styles.strip} testID="search-strip">
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={t('fakesearchbar_search')}
        onPress={onPress}
        style={styles.bar}
      >
        <Icon name="search" size={18} />
        <Text style={styles.text}>{t('fakesearchbar_search')}</Text>
      </Pressable>
    </View>
  );
});

/** The band that holds a search field, shared with the job search so the two look the same. */
export const searchStrip: ViewStyle = {
  backgroundColor: colors.tabBarColor,
  paddingHorizontal: 12,
  paddingVertical: 8,
};

/** The field's frame inside the band. */
export const searchBarFrame: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 12,
  height: 40,
  borderRadius: 20,
  backgroundColor: colors.colorDeep,
};

/** Text on the field: white, and a lighter white for the hint, both readable on the dark field. */
export const searchFieldText: TextStyle = { fontSize: 15, color: '#ffffff' };
export const searchHintColour = 'rgba(255, 255, 255, 0.8)';

const styles = StyleSheet.create({
  strip: searchStrip,
  bar: searchBarFrame,
  text: { ...searchFieldText, marginLeft: 8, color: searchHintColour },
});
