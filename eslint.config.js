// Expo's lint rules, Prettier formatting, and the seam: device and browser service libraries
// are imported only inside src/platform/, and only the logger writes to the console.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Reports formatting differences as lint errors and switches off the style rules that clash with
 * Prettier, so it has to follow the Expo rules it overrides.
 */
const prettier = require('eslint-plugin-prettier/recommended');

/**
 * These names are matched exactly, so a subpath needs an entry of its own, as
 * `expo-calendar/legacy` has beside `expo-calendar`.
 */
const serviceLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-application',
  'expo-localization',
  '@preeternal/react-native-cookie-manager',
  'react-native-webview',
  'expo-local-authentication',
  'expo-notifications',
  'expo-calendar',
  'expo-calendar/legacy',
  'expo-mail-composer',
  'expo-splash-screen',
  'expo-clipboard',
  'expo-crypto',
  'expo-modules-core',
];

/**
 * The first pattern catches an import of the module's folder, the second an import of any file
 * inside it.
 */
const grayscaleModule = {
  group: ['**/modules/grayscale', '**/modules/grayscale/**'],
  message: 'Grayscale is reached through src/platform/grayscale.',
};
// The root composes every screen, so nothing below it may import it: screens take the
// navigation contract from src/shell/.
const appRoot = {
  group: ['**/app', '**/app/**', '!**/app/**/*.test'],
  message: 'src/app/ is the root; import the navigation contract from src/shell/.',
};

// The gesture and animation libraries serve the phones' drawer alone; the web build must not carry
// them, so only a phone file (`.native.ts(x)`) imports them.
const gestureLibraries = {
  group: [
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-worklets',
  ].flatMap((name) => [name, `${name}/*`]),
  message: 'Gesture and animation code is for the phones: import it in a .native file.',
};

/**
 * Builds the rule's complete options, because a later config entry replaces a rule's earlier
 * options instead of adding to them. The service libraries and the grayscale module are in every
 * result: `(true)` adds both the root and the gesture bans, `(false, false)` adds neither.
 */
function restrictedImports(belowRoot, gestures = true) {
  return {
    paths: serviceLibraries.map((name) => ({
      name,
      message: 'Device services are reached through src/platform/.',
    })),
    patterns: [
      grayscaleModule,
      ...(belowRoot ? [appRoot] : []),
      ...(gestures ? [gestureLibraries] : []),
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'reports/*', '.expo/*', 'android/*', 'ios/*', '.data/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', restrictedImports(false)],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the plain store in src/platform/.' },
        { name: 'indexedDB', message: 'Use the stores in src/platform/.' },
        { name: 'sessionStorage', message: 'Use the plain store in src/platform/.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='navigator'][property.name=/^(share|clipboard|setAppBadge|clearAppBadge)$/]",
          message: 'Device services are reached through src/platform/.',
        },
        {
          selector: "MemberExpression[object.name='document'][property.name='cookie']",
          message: 'Cookies are cleared through src/platform/cookies.',
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^(Alert|Share|Linking|BackHandler|PermissionsAndroid)$/]",
          message: 'Device services are reached through src/platform/.',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/app/**', 'src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(true)] },
  },
  {
    files: ['**/*.native.ts', '**/*.native.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(false, false)] },
  },
  {
    files: ['src/**/*.native.ts', 'src/**/*.native.tsx'],
    ignores: ['src/app/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(true, false)] },
  },
  {
    files: ['src/platform/**', 'modules/**'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-notifications',
              message:
                'Its index brings the whole library into the phone bundle: import from src/platform/push/expoNotifications.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/logger.ts', 'dev/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      'dev/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
