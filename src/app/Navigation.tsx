// The navigation map: a window-wide drawer (content: the side menu) holding the home stack and
// the start gate. Logs each current route and applies the grayscale rule at every change.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { logger } from '../logger';
import { grayscale } from './grayscale';
import { applyDisplayRule } from './grayscaleControl';
import { getCurrentRoute, navigationRef } from './navigationRef';
import { HomePlaceholder } from './placeholders/HomePlaceholder';
import { Placeholder, PLACEHOLDER_TITLES } from './placeholders/Placeholder';
import type { DrawerParamList, HomeStackParamList } from './routes';
import { SideMenu } from './SideMenu';
import { Start } from './Start';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createNativeStackNavigator<HomeStackParamList>();

const PLACEHOLDER_ROUTES = Object.keys(PLACEHOLDER_TITLES) as (keyof typeof PLACEHOLDER_TITLES)[];

function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={HomePlaceholder} />
      {PLACEHOLDER_ROUTES.map((name) => (
        // One stand-in serves every route that is not built yet; it reads its title by route.
        <Stack.Screen key={name} name={name} component={Placeholder as never} />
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
