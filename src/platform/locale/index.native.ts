// Preferred languages on Android and iOS from expo-localization, which reads the system list.
import { getLocales } from 'expo-localization';

import type { Locale } from './types';

export const locale = {
  getPreferredLanguageTags: () => getLocales().map((l) => l.languageTag),
} satisfies Locale;

export default locale;
