// The home screen's row of sub-menu tabs: a round picture with its label, scrolling sideways
// when the tabs do not fit.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pictures } from '../../Images';
import { label, useT } from '../../texts';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import type { HomeTab, TabRoute } from './homeDecisions';

/**
 * Each tab's menuKey becomes its React key, so the keys have to be distinct within one row.
 */
export interface TabBarProps {
  tabs: readonly HomeTab[];
  navigate: (route: TabRoute) => void;
}

const SIZE = 56;

/**
 * The suitcase is drawn as an icon on a coloured disc, the others are image files. Any picture
 * other than 'suitcase' and 'locum' falls to the resident preference image, so a new kind needs
 * its own branch here.
 */
function TabPicture({ picture }: { picture: HomeTab['picture'] }) {
  if (picture === 'suitcase') {
    return (
      <View style={[styles.circle, styles.iconCircle]}>
        <Icon name="suitcase" size={26} color="#ffffff" />
      </View>
    );
  }
  const { source } = pictures[picture === 'locum' ? 'locum.png' : 'residentPreference.png'];
  return <Image source={source} style={styles.circle} resizeMode="cover" />;
}

/**
 * The memo holds only while the parent passes the same tabs array and navigate function. A dot has
 * no text of its own, so the tab's accessibility label carries the news instead.
 */
export const TabBar = memo(function TabBar({ tabs, navigate }: TabBarProps) {
  // This hook has to stay above the early return: React needs the same hooks to run on each
  // render, whether or not there are tabs.
  const t = useT();
  if (tabs.length === 0) return null;
  // The sideways list sits in a plain box, so that it takes only the height of its tabs.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {tabs.map((tab) => (
          <Pressable
            key={tab.menuKey}
            accessibilityRole="button"
            accessibilityLabel={
              tab.dot ? `${t(tab.labelKey)}, ${label('a11y_new')}` : t(tab.labelKey)
            }
            onPress={() => navigate(tab.route)}
            style={styles.tab}
          >
            <View>
              <TabPicture picture={tab.picture} />
              {tab.dot && <View style={styles.dot} testID={`tab-dot-${tab.menuKey}`} />}
            </View>
            <Text style={styles.label} numberOfLines={2}>
              {t(tab.labelKey)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * A tab takes 92 across, 88 plus a margin of 2 on either side, so five tabs with the row's padding
 * need 5 × 92 + 16 = 476 and scroll on a narrower screen. The dot is placed from the corner of the
 * box around the picture, not of the whole tab.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  tab: { width: 88, alignItems: 'center', marginHorizontal: 2 },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  iconCircle: {
    backgroundColor: colors.colorLight,
    borderWidth: 4,
    borderColor: colors.tabBarIconCircleOuter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.mainThemeColor,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  label: { marginTop: 4, fontSize: 12, textAlign: 'center', color: colors.normalText },
});
