// The numbered tabs, one per choice; the tab on view is marked.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../texts';
import { colors } from '../../ui/colors';

export interface ChoiceBarProps {
  tabs: number[];
  /**
   * Compared by value with the entries of tabs; a number that is not among them leaves every tab
   * unmarked.
   */
  tab: number;
  onPressTab: (tab: number) => void;
}

/**
 * The parent owns the selection. A press only reports its number, and the mark moves when a new
 * tab value comes back; pressing the tab already on view reports it as well.
 */
export function ChoiceBar({ tabs, tab, onPressTab }: ChoiceBarProps) {
  const t = useT();
  // The numbers serve as React keys, so they must be distinct. Each tab is labelled with the
  // choice word and its number, because the bare digit would say little to a screen reader.
  return (
    <View style={styles.bar}>
      <Text style={styles.label}>{t('residentpreference_choice')}</Text>
      <ScrollView horizontal accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
        {tabs.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="tab"
            accessibilityLabel={`${t('residentpreference_choice')} ${n}`}
            aria-selected={n === tab}
            onPress={() => onPressTab(n)}
            style={[styles.tab, n === tab && styles.tabOn]}
          >
            <Text style={[styles.tabText, n === tab && styles.tabTextOn]}>{n}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A radius of 18 is half of the 36 by 36 size, which makes each tab a circle. The "On" styles come
 * later in their arrays and so override the plain border and text colours.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
  },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.colorDeep, marginRight: 10 },
  tabs: { flexDirection: 'row' },
  tab: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.separator,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  tabOn: { backgroundColor: colors.colorDeep, borderColor: colors.colorDeep },
  tabText: { fontSize: 15, color: colors.normalText },
  tabTextOn: { color: '#ffffff', fontWeight: 'bold' },
});
