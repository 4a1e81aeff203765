// Expo configuration. Build settings live in src/config.ts (EXPO_PUBLIC_* variables with defaults);
// this file names the app and its native plug-ins.
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The site's WhatsApp links are opened only after asking whether an installed app can open
 * them; Android 11 and later answer that only for schemes the app names among its queries.
 */
const withWhatsAppQuery: ConfigPlugin = (expo) =>
  withAndroidManifest(expo, (mod) => {
    const { manifest } = mod.modResults;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'whatsapp' } }],
          },
        ],
      },
    ];
    return mod;
  });

const config: ExpoConfig = {
  name: 'Trevolin',
  slug: 'trevolin',
  version: '2.0.0',
  orientation: 'portrait',
  scheme: 'trevolin',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'org.trevolin.recruitment',
    supportsTablet: true,
    // iOS answers whether an app can open a scheme only for the schemes listed here.
    infoPlist: { LSApplicationQueriesSchemes: ['whatsapp'] },
  },
  android: {
    package: 'org.trevolin.recruitment',
    // Declared here so that the start-up step can ask for it on Android 13 and later.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The push service's project file belongs to the deployment; builds without it get no token.
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || undefined,
  },
  web: { bundler: 'metro', output: 'single', name: 'Trevolin' },
  plugins: [
    // The icon font goes into the native apps, so the first screen draws its icons at once.
    ['expo-font', { fonts: ['./src/ui/fonts/TrevolinIcons.ttf'] }],
    'expo-secure-store',
    'expo-localization',
    'expo-mail-composer',
    'expo-splash-screen',
    [
      'expo-notifications',
      {
        // Pushes sent without a channel land on the one the app creates at start-up.
        defaultChannel: 'notification',
        // Android's status bar keeps only an icon's shape: a white one, not the full-colour logo.
        icon: './src/Assets/notification_icon.png',
        color: '#EE0008',
        // iOS hands remote notifications to the app in the background too.
        enableBackgroundRemoteNotifications: true,
        mode: process.env.APS_ENVIRONMENT === 'production' ? 'production' : 'development',
      },
    ],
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

export default withWhatsAppQuery(config);
