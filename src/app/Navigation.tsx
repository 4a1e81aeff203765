// The navigation map: a window-wide drawer (content: the side menu) holding the home stack and
// the start gate. Logs each current route and applies the grayscale rule at every change.
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Account } from '../account/Account';
import { logger } from '../logger';
import {
  About,
  ContactUs,
  Copyright,
  Disclaimer,
  PrivacyPolicy,
  TermsOfUse,
  WelcomeMessage,
} from '../screens/info/pages';
import { label, useLanguage, useT } from '../texts';
import { NotificationDetail } from '../screens/notifications/NotificationDetail';
import { Notifications } from '../screens/notifications/Notifications';
import { UpcomingInterviewDetail } from '../screens/notifications/UpcomingInterviewDetail';
import { UpcomingInterviews } from '../screens/notifications/UpcomingInterviews';
import { JobSearch } from '../screens/jobs/JobSearch';
import { SearchResult } from '../screens/jobs/SearchResult';
import { applyRuleOnView } from '../shell/grayscale';
import { addressesBehind, linking } from '../shell/linking';
import { getCurrentRoute, navigationBecameReady, navigationRef } from '../shell/navigationRef';
import {
  HOME_STACK_ROUTES,
  type DrawerParamList,
  type HomeStackParamList,
  type HomeStackRoute,
} from '../shell/routes';
import { ResidentPreference } from '../screens/preference/ResidentPreference';
import { Settings } from '../screens/settings/Settings';
import { SideMenu } from './SideMenu';
import { Careers } from '../screens/jobs/Careers';
import { Home } from '../screens/jobs/Home';
import { JobDetail } from '../screens/jobs/JobDetail';
import { Locum } from '../screens/jobs/Locum';
import { MyJobCart } from '../screens/jobs/MyJobCart';
import { MySubmission } from '../screens/jobs/MySubmission';
import { signedInOnly } from './signedInOnly';
import { Start } from './Start';
import { useAfterIdle } from './useAfterIdle';

type DrawerNavigation = DrawerContentComponentProps['navigation'];

const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The screen of each home-stack route, in the stack's order, as a getter: the bundle's requires
 * are inlined, so a screen's code (and what only it uses) is evaluated when the screen is first
 * opened rather than at start-up. A new route may use `Placeholder` (in ./placeholders), which
 * shows the route's title, until its screen lands here. The personal screens open only signed in.
 */
export const STACK_SCREENS: { [R in HomeStackRoute]: () => ComponentType<never> } = {
  home: () => Home,
  JobDetail: () => JobDetail,
  Careers: () => Careers,
  Locum: () => Locum,
  ResidentPreference: () => signedInOnly(ResidentPreference),
  JobSearch: () => JobSearch,
  Settings: () => Settings,
  Account: () => Account,
  SearchResult: () => SearchResult,
  Notifications: () => signedInOnly(Notifications),
  NotificationDetail: () => signedInOnly(NotificationDetail),
  UpcomingInterviews: () => signedInOnly(UpcomingInterviews),
  UpcomingInterviewDetail: () => signedInOnly(UpcomingInterviewDetail),
  MySubmission: () => signedInOnly(MySubmission),
  MyJobCart: () => signedInOnly(MyJobCart),
  PrivacyPolicy: () => PrivacyPolicy,
  Copyright: () => Copyright,
  About: () => About,
  Disclaimer: () => Disclaimer,
  TermsOfUse: () => TermsOfUse,
  ContactUs: () => ContactUs,
  WelcomeMessage: () => WelcomeMessage,
};

/**
 * Every screen draws its own bar. Naming a header of nothing as well keeps the navigators from
 * loading their own header's code (and the colour library it uses) while the first screen draws.
 */
const HIDDEN_HEADER = { headerShown: false, header: () => null } as const;

function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={HIDDEN_HEADER}>
      {HOME_STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={STACK_SCREENS[name] as never} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The side menu waits off screen, so it is drawn after the first screen has settled, or at once
 * when the drawer opens before that; once drawn it stays.
 */
function SideMenuWhenNeeded({ navigation }: { navigation: DrawerNavigation }) {
  const idle = useAfterIdle();
  const open = useDrawerStatus() !== 'closed';
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  return idle || open || opened ? <SideMenu navigation={navigation} /> : null;
}

/**
 * The screens are the page's main content for screen readers that move by landmarks; the side
 * menu beside them is a dialog of its own when open. Named in the browser, so that it stays told
 * apart from a site page's own main content shown inside a screen; on a phone a name would make
 * the whole screen one more stop for the screen reader.
 */
function MainLandmark({ children }: { children: ReactNode }) {
  const t = useT();
  return (
    <View
      role="main"
      aria-label={Platform.OS === 'web' ? t('home_appbar_title') : undefined}
      style={styles.main}
    >
      {children}
    </View>
  );
}

/** The drawer calls its screen layout as a plain function, so the hooks live in a component. */
const mainLayout = ({ children }: { children: ReactNode }) => (
  <MainLandmark>{children}</MainLandmark>
);

function onReady() {
  logger.info('onReady Current route:', getCurrentRoute()?.name);
  navigationBecameReady();
  // An answer that came in before the navigation was ready found no route on view.
  void applyRuleOnView();
}

function onStateChange() {
  if (!navigationRef.isReady()) return;
  const name = getCurrentRoute()?.name;
  logger.info('onStateChange Current route:', name);
  void applyRuleOnView();
}

let historySeeded = false;

/**
 * In the browser, an address opened from outside that names a detail gets the addresses of the
 * screens under it (its list, home) into the history before it, so that the browser's Back walks
 * down the same screens as the app's Back.
 */
function seedBrowserHistory(): void {
  if (Platform.OS !== 'web' || historySeeded) return;
  historySeeded = true;
  const { history, location } = window;
  // An entry that the app has made already (this is a reload) has its own entries before it.
  if (history.state !== null) return;
  const path = location.pathname + location.search;
  const [first, ...rest] = addressesBehind(path, linking.config);
  if (first === undefined) return;
  history.replaceState(null, '', first);
  for (const address of rest) history.pushState(null, '', address);
  history.pushState(null, '', path);
}

export function Navigation() {
  // The drawer's overlay carries a label of its own; it follows the display language.
  useLanguage();
  // Before the container reads the address.
  useState(seedBrowserHistory);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Trevolin' }}
      onReady={onReady}
      onStateChange={onStateChange}
      navigationInChildEnabled
    >
      <Drawer.Navigator
        initialRouteName="Home"
        screenLayout={mainLayout}
        drawerContent={(props) => <SideMenuWhenNeeded navigation={props.navigation} />}
        screenOptions={{
          ...HIDDEN_HEADER,
          drawerType: 'front',
          overlayColor: 'transparent',
          drawerStyle: { width: '100%', backgroundColor: 'transparent' },
          overlayAccessibilityLabel: label('a11y_close'),
        }}
      >
        <Drawer.Screen name="Home" component={HomeStack} />
        {/* The gate has no menu, and a swipe must not lead past a forced update. */}
        <Drawer.Screen name="Start" getComponent={() => Start} options={{ swipeEnabled: false }} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
