// The navigation map: a window-wide drawer (content: the side menu) holding the home stack and
// the start gate. Logs each current route and applies the grayscale rule at every change.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { logger } from '../logger';
import { grayscale } from './grayscale';
import { applyDisplayRule } from './grayscaleControl';
import { getCurrentRoute, navigationRef } from './navigationRef';
import { HomePlaceholder } from './placeholders/HomePlaceholder';
import { Placeholder } from './placeholders/Placeholder';
import {
  HOME_STACK_ROUTES,
  type DrawerParamList,
  type HomeStackParamList,
  type HomeStackRoute,
} from './routes';
import { ResidentPreference } from '../screens/preference/ResidentPreference';
import { Settings } from '../screens/settings/Settings';
import { SideMenu } from './SideMenu';
import { Start } from './Start';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The screen of each home-stack route, in the stack's order. `Placeholder` stands in for the
 * screens not built yet and shows the route's title; each is replaced here when it lands.
 */
const STACK_SCREENS: { [R in HomeStackRoute]: ComponentType<never> } = {
  home: HomePlaceholder,
  JobDetail: Placeholder,
  Careers: Placeholder,
  Locum: Placeholder,
  ResidentPreference,
  JobSearch: Placeholder,
  Settings,
  Account: Placeholder,
  SearchResult: Placeholder,
  Notifications: Placeholder,
  NotificationDetail: Placeholder,
  UpcomingInterviews: Placeholder,
  UpcomingInterviewDetail: Placeholder,
  MySubmission: Placeholder,
  MyJobCart: Placeholder,
  PrivacyPolicy: Placeholder,
  Copyright: Placeholder,
  About: Placeholder,
  Disclaimer: Placeholder,
  TermsOfUse: Placeholder,
  ContactUs: Placeholder,
  WelcomeMessage: Placeholder,
};

function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      {HOME_STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={STACK_SCREENS[name] as never} />
      ))}
    </Stack.Navigator>
  );
}

function onReady() {
  logger.info('onReady Current route:', getCurrentRoute()?.name);
}

function onStateChange() {
  if (!navigationRef.isReady()) return;
  const name = getCurrentRoute()?.name;
  logger.info('onStateChange Current route:', name);
  void applyDisplayRule(name, grayscale);
}

export function Navigation() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      navigationInChildEnabled
    >
      <Drawer.Navigator
        initialRouteName="Home"
        drawerContent={(props) => <SideMenu navigation={props.navigation} />}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          overlayColor: 'transparent',
          drawerStyle: { width: '100%', backgroundColor: 'transparent' },
        }}
      >
        <Drawer.Screen name="Home" component={HomeStack} />
        <Drawer.Screen name="Start" component={Start} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
