// Expo configuration. Build settings live in src/config.ts (EXPO_PUBLIC_* variables with defaults);
// this file names the app and its native plug-ins.
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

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

/**
 * The pages the app shows (site pages, notices, the update message) may load plain-HTTP
 * pictures and files, and their web views allow that; Android's web view still refuses them
 * unless the app allows cleartext traffic. (iOS allows it for web content alone, below.)
 */
const withCleartextForPages: ConfigPlugin = (expo) =>
  withAndroidManifest(expo, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });

/**
 * The app is drawn light only. iOS takes `userInterfaceStyle`; Android would need another
 * package for it, so the native theme itself is the light one (system dialogs, text fields).
 */
const withLightAndroidTheme: ConfigPlugin = (expo) =>
  withAndroidStyles(expo, (mod) => {
    for (const style of mod.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    }
    return mod;
  });

const config: ExpoConfig = {
  name: 'Trevolin',
  slug: 'trevolin',
  version: '2.0.0',
  orientation: 'portrait',
  scheme: 'trevolin',
  userInterfaceStyle: 'light',
  icon: './src/Assets/icon.png',
  ios: {
    bundleIdentifier: 'org.trevolin.recruitment',
    supportsTablet: true,
    infoPlist: {
      // iOS answers whether an app can open a scheme only for the schemes listed here.
      LSApplicationQueriesSchemes: ['whatsapp'],
      // Plain-HTTP resources inside the pages shown; the app's own requests stay encrypted.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSAllowsArbitraryLoadsInWebContent: true,
      },
      // A site page's file field offers to take a photo or video; without these texts iOS
      // stops the app when the camera is chosen.
      NSCameraUsageDescription:
        'The recruitment site can take a photo or video with the camera for a document you attach.',
      NSMicrophoneUsageDescription:
        'The recruitment site can record sound with a video you attach to an application.',
    },
  },
  android: {
    package: 'org.trevolin.recruitment',
    adaptiveIcon: {
      foregroundImage: './src/Assets/adaptive_icon.png',
      backgroundColor: '#EE0008',
    },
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

export default withLightAndroidTheme(withCleartextForPages(withWhatsAppQuery(config)));
