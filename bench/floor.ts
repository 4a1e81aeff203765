// The floors that the bundles are measured against: bare apps made from the same installed
// packages, with only what this app cannot do without (a drawer holding a native stack with one
// screen of one text, under a redux Provider), written into a scratch folder. The drawer floor
// loads the gesture library as the phones' drawer needs it; the bare web floor has the same
// navigators without it, as the browser's drawer needs them, so that gesture code in the app's web
// build would show as weight above it.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What the phones' drawer needs loaded first.
const GESTURES = "import 'react-native-gesture-handler';\n\n";

const FLOOR_APP = `import { configureStore } from '@reduxjs/toolkit';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

const store = configureStore({ reducer: { floor: (state = 0) => state } });
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Screen() {
  return <Text>Floor</Text>;
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="home" component={Screen} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Drawer.Navigator>
          <Drawer.Screen name="Home" component={HomeStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
`;

export type FloorKind = 'drawer' | 'bare web';

/** Writes a floor app into `dir`, reusing the repository's installed packages. */
export function writeFloorApp(dir: string, nodeModules: string, kind: FloorKind): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(join(dir, 'index.js'), (kind === 'drawer' ? GESTURES : '') + FLOOR_APP);
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
}
