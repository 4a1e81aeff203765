// Expo configuration. Build settings live in src/config.ts (EXPO_PUBLIC_* variables with defaults);
// this file names the app and its native plug-ins.
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Trevolin',
  slug: 'trevolin',
  version: '2.0.0',
  orientation: 'portrait',
  scheme: 'trevolin',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'org.trevolin.recruitment', supportsTablet: true },
  android: { package: 'org.trevolin.recruitment' },
  web: { bundler: 'metro', output: 'single', name: 'Trevolin' },
  plugins: [
    // The icon font goes into the native apps, so the first screen draws its icons at once.
    ['expo-font', { fonts: ['./src/ui/fonts/TrevolinIcons.ttf'] }],
    'expo-secure-store',
    'expo-localization',
    'expo-mail-composer',
    'expo-splash-screen',
    'expo-notifications',
    [
      'expo-calendar',
      { calendarPermission: 'Trevolin adds interview reminders to your calendar.' },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Trevolin uses Face ID to confirm automatic sign-in.' },
    ],
  ],
  extra: {
    /** The name the root component is registered under. */
    registeredName: 'Trevolin',
    // The app navigates with React Navigation and has no file-based routes. Without a root named
    // here Expo's tools take src/app (the app shell) for one; this folder does not exist.
    router: { root: 'no-file-routes' },
  },
};

export default config;
