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
 * `TabBar` is memoised with the default shallow comparison, so a caller must pass the same `tabs`
 * array and `navigate` function between renders for the row to skip drawing.
 */
export interface TabBarProps {
  tabs: readonly HomeTab[];
  navigate: (route: TabRoute) => void;
}

/**
 * The full diameter of a tab's picture, both rings included, because a border lies inside the
 * view's width.
 */
const SIZE = 56;
const OUTER_RING = 3;
const INNER_RING = 2;
/**
 * What is left for the picture once both rings are taken off each side: 56 - 2 * (3 + 2) = 46.
 */
const INSIDE = SIZE - 2 * (OUTER_RING + INNER_RING);

/** Each tab's round picture sits in two rings: the light outer one, the dark inner one. */
function TabPicture({ picture }: { picture: HomeTab['picture'] }) {
  let inside;
  // The suitcase is an icon, not an image file, so it is centred on a coloured disc of the same
  // size as the other pictures.
  if (picture === 'suitcase') {
    inside = (
      <View style={[styles.inside, styles.iconInside]}>
        <Icon name="suitcase" size={24} color="#ffffff" />
      </View>
    );
  } else {
    // Anything other than the suitcase and 'locum' gets the resident picture, so a new kind of
    // picture needs its own case here.
    const { source } = pictures[picture === 'locum' ? 'locum.png' : 'residentPreference.png'];
    inside = <Image source={source} style={styles.inside} resizeMode="cover" />;
  }
  // The outer view is 56 wide with a border of 3, which leaves 50 for the inner one; its border of
  // 2 leaves 46, exactly the size of the picture.
  return (
    <View style={styles.outerRing} testID="tab-ring-outer">
      <View style={styles.innerRing} testID="tab-ring-inner">
        {inside}
      </View>
    </View>
  );
}

export const TabBar = memo(function TabBar({ tabs, navigate }: TabBarProps) {
  const t = useT();
  // The early return comes after `useT`, since hooks must run in the same order on each render.
  // Without tabs, not even the bar's coloured strip is drawn.
  if (tabs.length === 0) return null;
  // The sideways list sits in a plain box, so that it takes only the height of its tabs.
  return (
    <View style={styles.bar} testID="home-tab-row">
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
 * The dot is placed absolutely against the unstyled view around the picture, so it sits at the
 * corner of the 56-wide picture and not at that of the 88-wide tab.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.tabBarColor },
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  tab: { width: 88, alignItems: 'center', marginHorizontal: 2 },
  outerRing: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: OUTER_RING,
    borderColor: colors.tabBarIconCircleOuter,
  },
  innerRing: {
    flex: 1,
    borderRadius: SIZE / 2,
    borderWidth: INNER_RING,
    borderColor: colors.tabBarIconCircleInner,
    overflow: 'hidden',
  },
  inside: { width: INSIDE, height: INSIDE, borderRadius: INSIDE / 2 },
  iconInside: {
    backgroundColor: colors.colorLight,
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
    backgroundColor: colors.badge,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  label: { marginTop: 4, fontSize: 12, textAlign: 'center', color: colors.normalText },
});
