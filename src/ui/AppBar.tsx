// The bar at the top of every screen: menu or back on the left, the title in the middle, and the
// account and settings buttons on the right in menu mode.
import { DrawerActions } from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { label, useT } from '../texts';
import { Back } from './Back';
import { BACK_TO_OPEN } from './backToOpen';
import { colors } from './colors';
import { FIT_START, nextTitleFit, TITLE_LINES, titleLineHeight, type TitleFit } from './fitTitle';
import { Icon } from './Icon';
import { STATUS_BAR_HEIGHT, statusBottom, statusHeight } from './metrics';

/** What the bar needs of a screen's navigation handle. */
export interface AppBarNavigation {
  /**
   * `params` is spelled out as undefined because the options come third; both buttons pass
   * `BACK_TO_OPEN` there.
   */
  navigate(name: 'Account' | 'Settings', params: undefined, options: typeof BACK_TO_OPEN): void;
  /**
   * Opening the menu is an action sent to the navigators, so the screen has to sit somewhere
   * inside a drawer for the press to have an effect.
   */
  dispatch(action: ReturnType<typeof DrawerActions.openDrawer>): void;
}

/**
 * `back` chooses between the two modes. `handlePressBack` is used only with it, while
 * `navigation`, `login` and `notificationsNo` matter only without it. `title` is ignored as soon
 * as `children` is given.
 */
export interface AppBarProps {
  title?: string;
  /**
   * Without it the menu, account and settings buttons are still drawn, but pressing them does
   * nothing.
   */
  navigation?: AppBarNavigation;
  back?: boolean;
  handlePressBack?: () => void;
  /** Replaces the title area entirely. */
  children?: ReactNode;
  /** Given at all, the bar draws no right part: the screen brings its own inside `children`. */
  showShare?: boolean;
  /**
   * Left out, it counts as signed out: the account button gets its dot and the matching label.
   */
  login?: boolean;
  /** Unread count as decimal text. */
  notificationsNo?: string;
}

/**
 * Compares text and does not parse it: '5' gives a badge, while undefined, '' and '0' give none. A
 * differently written zero such as '00' would count as unread.
 */
export function hasBadge(notificationsNo: string | undefined): boolean {
  return notificationsNo !== undefined && notificationsNo !== '' && notificationsNo !== '0';
}

/**
 * `memo` skips a redraw while all props are the same by identity. A screen that passes newly built
 * `children` or a new `handlePressBack` on each draw redraws the bar each time.
 */
export const AppBar = memo(function AppBar({
  title,
  navigation,
  back,
  handlePressBack,
  children,
  showShare,
  login,
  notificationsNo,
}: AppBarProps) {
  // The result is not needed, but the call is: it subscribes the bar to language changes. The
  // labels below come from plain `label` calls, and since the language is not a prop, `memo` would
  // otherwise keep the old ones on screen.
  useT();
  const badge = hasBadge(notificationsNo);

  // Stays null whenever `showShare` is given, even as false, because the test is for undefined. In
  // back mode an empty spacer takes the place of the buttons, so that the title is not pushed off
  // centre by the back button on the left.
  let right: ReactNode = null;
  if (showShare === undefined) {
    right = back ? (
      <View style={styles.spacer} testID="appbar-spacer" />
    ) : (
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label(login ? 'a11y_account' : 'a11y_account_signed_out')}
          onPress={() => navigation?.navigate('Account', undefined, BACK_TO_OPEN)}
          hitSlop={6}
          style={styles.iconButton}
        >
          <Icon name="userCircle" size={26} />
          {!login && <View style={styles.dot} testID="appbar-account-dot" />}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label('a11y_settings')}
          onPress={() => navigation?.navigate('Settings', undefined, BACK_TO_OPEN)}
          hitSlop={6}
          style={styles.iconButton}
        >
          <Icon name="settings" size={24} />
        </Pressable>
      </View>
    );
  }

  // The middle part takes the width the two sides leave. `children` is tested against undefined,
  // so passing null gives an empty middle and not the title.
  return (
    <View style={styles.bar}>
      <View style={back ? styles.leftBack : styles.leftMenu}>
        {back ? (
          <Back onPress={handlePressBack} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              badge ? label('a11y_open_menu_unread', notificationsNo) : label('a11y_open_menu')
            }
            onPress={() => navigation?.dispatch(DrawerActions.openDrawer())}
            hitSlop={6}
            style={styles.iconButton}
          >
            <Icon name="menu" size={26} />
            {badge && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{notificationsNo}</Text>
              </View>
            )}
          </Pressable>
        )}
      </View>
      {children !== undefined ? (
        <View style={styles.middle}>{children}</View>
      ) : (
        <FittedTitle title={title} />
      )}
      {right}
    </View>
  );
});

/**
 * The title on at most two lines, in the largest size that shows all of it. While a size is
 * tried, an unclipped copy out of sight and out of reach of screen readers is measured; it goes
 * once the size is settled.
 */
function FittedTitle({ title }: { title: string | undefined }) {
  // Keeps the title together with the width it was last fitted for. A width of 0 means that no
  // layout has been reported yet, and nothing is measured until one has.
  const [measured, setMeasured] = useState({ title, width: 0 });
  const [fit, setFit] = useState<TitleFit>(FIT_START);
  const onWidth = (event: LayoutChangeEvent) => {
    // Rounding keeps tiny layout differences from restarting the fit: 240.4 and then 239.6 both
    // give 240, so the second report changes nothing.
    const width = Math.round(event.nativeEvent.layout.width);
    if (width !== measured.width) {
      // A size found for one width says nothing about another, so after a turn of the device, for
      // example, the search begins again from `FIT_START`.
      setMeasured({ title, width });
      setFit(FIT_START);
    }
  };
  // A new title starts over at the largest size.
  if (title !== measured.title) {
    // Setting state while drawing makes React draw this component again at once, before the old
    // size is shown with the new title. It cannot loop, because the stored title now equals the
    // prop. The width is carried over since an unchanged layout is not reported a second time;
    // with 0 here the new title would never be measured.
    setMeasured({ title, width: measured.width });
    setFit(FIT_START);
  }
  // The visible title and the measuring copy share this style, so the height measured is that of
  // the text as drawn.
  const size = { fontSize: fit.size, lineHeight: titleLineHeight(fit.size) };
  // Each round draws the copy at the current size, and its layout height goes to `nextTitleFit`,
  // which gives the next size or settles. The copy has no line limit, so its height shows all the
  // lines the title needs. Its key is the size: each new size mounts a fresh copy, which reports
  // its layout even if the height came out the same.
  return (
    <View style={styles.middle} onLayout={onWidth}>
      <Text
        accessibilityRole="header"
        numberOfLines={TITLE_LINES}
        ellipsizeMode="tail"
        style={[styles.title, size]}
      >
        {title}
      </Text>
      {!fit.settled && measured.width > 0 && (
        <Text
          key={fit.size}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          onLayout={(event) => setFit((now) => nextTitleFit(now, event.nativeEvent.layout.height))}
          style={[styles.title, size, styles.measure]}
        >
          {title}
        </Text>
      )}
    </View>
  );
}

/**
 * Some numbers belong together. `measure` is inset by 4 on both sides to match the padding of
 * `middle`, so the copy wraps where the title does. `leftMenu` and `right` are both 80 wide, and
 * `spacer` equals the least width of `leftBack`, 60, which keeps the title centred. The badge is a
 * circle of 18 for a short count and grows sideways for a longer one. `STATUS_BAR_HEIGHT()` is
 * called once, when the module loads, so the top padding does not follow later changes.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.mainThemeColor,
    minHeight: 60,
    height: statusHeight,
    paddingTop: STATUS_BAR_HEIGHT() + 2,
    paddingBottom: statusBottom,
    paddingHorizontal: 8,
  },
  leftMenu: { width: 80, flexDirection: 'row', alignItems: 'center' },
  leftBack: { minWidth: 60, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  measure: { position: 'absolute', top: 0, left: 4, right: 4, opacity: 0 },
  right: { width: 80, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  spacer: { width: 60 },
  iconButton: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#000000', fontSize: 11, fontWeight: 'bold' },
  dot: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.badge,
  },
});
