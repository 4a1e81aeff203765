// The drawer's content: logo and title, the menu rows (personal ones when signed in), the
// logout row and the version footer. The dark right third closes the drawer.
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CURRENT_VERSION } from '../constants';
import { identityWipe, returnUUID_eUUID_appId, storeRequestsSettled } from '../device';
import { logger } from '../logger';
import { cookieManager as cookieService } from '../platform/cookies';
import { focusScope } from '../platform/focus';
import type { CookieManager } from '../platform/cookies/types';
import { HomeActions, logOutAnswered, useAppDispatch, useAppSelector } from '../state';
import { label, useT } from '../texts';
import { colors } from '../ui/colors';
import { pressOnSpace } from '../ui/pressOnSpace';
import { Icon } from '../ui/Icon';
import { sideMenuItems, type SideMenuItem } from '../shell/menuItems';
import { navigate, reset } from '../shell/navigationRef';
import { BACK_TO_OPEN } from '../shell/routes';
import { menuLogout, oneAtATime } from './menuLogout';

/**
 * The annotation holds the platform module to the shared interface, so the compiler rejects any
 * call here that the interface does not declare.
 */
const cookieManager: CookieManager = cookieService;

/**
 * Taken from the drawer's own content props, so it follows the library's type instead of repeating
 * it.
 */
type DrawerNavigation = DrawerContentComponentProps['navigation'];

/**
 * Login and badge from the account slice choose the rows. A row press goes through onItem, the
 * logout row through onLogout, and the shade only closes the drawer.
 */
export function SideMenu({ navigation }: { navigation: DrawerNavigation }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.account.login);
  const badge = useAppSelector((state) => state.account.badge);
  // Bound once per dispatch, so renders reuse the same function; showPublicHome below follows the
  // same pattern.
  const logout = useMemo(() => logOutAnswered(dispatch), [dispatch]);
  const showPublicHome = useMemo(() => HomeActions.getHomePublicInjector(dispatch), [dispatch]);
  // One logout at a time: a second tap while the first waits for its answer does nothing.
  const [oneLogout] = useState(oneAtATime);
  // Closed, the menu waits off screen: out of the keyboard's way and the screen reader's.
  const open = useDrawerStatus() === 'open';
  // The returned ref goes on the outermost view, so the scope spans the panel and the shade alike.
  // Its callback gives it a way to close the drawer.
  const scope = focusScope.useFocusScope(open, () => navigation.closeDrawer());

  const onItem = (item: SideMenuItem) => {
    // This target is a command and not a screen name, so it must be caught before the navigate
    // below, which would pass it on as a screen inside "Home".
    if (item.target === 'reset') {
      reset();
      return;
    }
    // The menu's closing is a step of its own in a browser's history (its opening was one), and
    // the screen opens after it: Back from that screen then returns to the screen under the menu.
    navigation.closeDrawer();
    // A zero delay still runs in a later task, once the current handler has returned. The target
    // becomes the nested screen, and the spread adds the shared back options to the same params.
    setTimeout(() => navigation.navigate('Home', { screen: item.target, ...BACK_TO_OPEN }), 0);
  };

  // Reads the identity first, then hands menuLogout a set of named steps. Nothing is run here
  // directly; the order of the steps is decided there.
  const onLogout = () =>
    oneLogout(async () => {
      let identity;
      try {
        // Must come before the steps: the logout request carries these values, and one of the
        // steps wipes them from the device.
        identity = await returnUUID_eUUID_appId();
      } catch (error) {
        // A failed read ends the attempt with the cookies, the identity and the drawer untouched.
        // The error is logged and not rethrown, so the callers that discard the promise leave no
        // unhandled rejection.
        logger.warn('logout not started', error);
        return;
      }
      const { uUID, eUUID, appId } = identity;
      await menuLogout({
        logout: () => logout(uUID, eUUID, appId),
        clearCookies: () => cookieManager.clearAll(),
        // Resolves only after the wipe and then the outstanding store requests have finished, so a
        // step that awaits it does not overlap those writes. A rejection from either one passes to
        // menuLogout.
        wipeIdentity: async () => {
          await identityWipe('menu-logout');
          await storeRequestsSettled();
        },
        closeDrawer: () => navigation.closeDrawer(),
        reset,
        // Goes straight to the lower-case "home" screen with no params, so the back options are
        // the third argument here and not part of the params as in onItem.
        backToHome: () => navigate('home', undefined, BACK_TO_OPEN),
        showPublicHome,
      });
    });

  // The row splits 2 to 1: on a window 360 wide the panel gets 240 and the shade 120. Closed, the
  // tree stays mounted but drops its dialog role and label and is hidden from assistive
  // technology. A badge is left out only when undefined, so a count of 0 is still drawn.
  return (
    <View
      style={styles.window}
      ref={scope as never}
      role={open ? 'dialog' : undefined}
      aria-modal={open}
      aria-label={open ? t('sidemenu_title') : undefined}
      aria-hidden={!open}
    >
      <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left']}>
        <View style={styles.header} testID="side-menu-header">
          <View
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel={t('sidemenu_title')}
          >
            <Text style={styles.logoLetter}>T</Text>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('sidemenu_title')}
          </Text>
        </View>
        <ScrollView style={styles.list}>
          <View accessibilityRole="menu">
            {sideMenuItems(login, badge).map((item) => (
              <Pressable
                key={item.key}
                accessibilityRole="menuitem"
                onPress={() => onItem(item)}
                {...pressOnSpace(() => onItem(item))}
                style={styles.row}
              >
                <Text style={styles.rowText}>{t(item.key)}</Text>
                {item.badge !== undefined && (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{String(item.badge)}</Text>
                  </View>
                )}
              </Pressable>
            ))}
            {login && (
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => void onLogout()}
                {...pressOnSpace(() => void onLogout())}
                style={styles.logout}
              >
                <Icon name="logout" size={24} />
                <Text style={styles.logoutText}>{t('sidemenu_logout')}</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
        <View style={styles.footer} testID="side-menu-footer">
          <Text style={styles.footerText}>
            {t('sidemenu_version')}
            {CURRENT_VERSION}
          </Text>
          <Text style={styles.footerText}>{t('sidemenu_footer')}</Text>
        </View>
      </SafeAreaView>
      <Pressable
        style={styles.shade}
        accessibilityRole="button"
        accessibilityLabel={label('a11y_close')}
        onPress={() => navigation.closeDrawer()}
        testID="sidemenu-shade"
      />
    </View>
  );
}

/**
 * The badge is a circle for short counts: height 22 with radius 11, and padding of 6 on both sides
 * leaves 10 for the text before it widens into a pill. The list's flex of 1 takes the height
 * between header and footer, which keeps the footer at the bottom.
 */
const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row' },
  panel: { flex: 2, backgroundColor: '#ffffff' },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: colors.mainThemeColor,
  },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: colors.colorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { color: '#ffffff', fontSize: 28, fontWeight: 'bold' },
  title: { marginLeft: 12, color: '#ffffff', fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowText: { flex: 1, fontSize: 16, color: colors.normalText },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: '#000000' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  logoutText: { marginLeft: 10, fontSize: 16, color: colors.colorLight },
  footer: { padding: 16, backgroundColor: colors.mainThemeColor },
  footerText: { fontSize: 12, color: '#ffffff' },
});
