// The tab bar at the foot of the job screens: home and job search, and when signed in the
// personal recruitment-site pages.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBottomInset } from '../ui/bottomInset';
import { colors } from '../ui/colors';
import { grey } from '../ui/greys';
import { pressOnSpace } from '../ui/pressOnSpace';
import { Icon } from '../ui/Icon';
import { useT } from '../texts';
import { bottomBarTabs, type TabLinks, type TabRoute } from './menuItems';
import { BACK_TO_OPEN } from './routes';

export interface BottomBarProps {
  /** Route of the screen showing the bar; its tab is highlighted. The empty text highlights none. */
  page: string;
  /** Called with the tab's route and `BACK_TO_OPEN`: back to the screen where the stack holds it. */
  navigate?: (route: TabRoute, params: undefined, options: typeof BACK_TO_OPEN) => void;
  login?: boolean;
  homeRes?: TabLinks | null;
}

const INACTIVE = grey;
const BAR_HEIGHT = 60;

export const BottomBar = memo(function BottomBar({
  page,
  navigate,
  login = false,
  homeRes,
}: BottomBarProps) {
  const t = useT();
  // The tabs stay above the phone's navigation bar or home indicator, on the bar's white.
  const bottom = useBottomInset();
  return (
    <View
      style={[styles.bar, bottom > 0 && { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="bottom-bar"
    >
      {bottomBarTabs(login, homeRes, page).map((tab) => {
        const color = tab.active ? colors.mainThemeColor : INACTIVE;
        return (
          <Pressable
            key={tab.route}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.active }}
            accessibilityLabel={t(tab.key)}
            // The web build reads only the ARIA form of the selected state.
            aria-selected={tab.active}
            onPress={() => navigate?.(tab.route, undefined, BACK_TO_OPEN)}
            {...pressOnSpace(() => navigate?.(tab.route, undefined, BACK_TO_OPEN))}
            style={styles.tab}
          >
            <Icon name={tab.icon} size={30} color={color} />
            <Text style={[styles.title, { color }]} numberOfLines={1}>
              {t(tab.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, marginTop: 2 },
});
