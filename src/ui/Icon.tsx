// Draws an icon role from the icon table, with an optional colour that replaces the role's default.
// Every role comes from the app's one icon font (src/ui/fonts), made from the table.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import glyphMap from './fonts/TrevolinIcons.json';
import { iconFontSource, inlined } from './iconFont';
import { iconEntry, type IconEntry, type IconRole } from './icons';

export const ICON_FONT_FAMILY = 'TrevolinIcons';

/** The key of an entry's glyph in the font's glyph map. */
export const glyphKey = (entry: Pick<IconEntry, 'family' | 'glyph'>) =>
  `${entry.family}:${entry.glyph}` as keyof typeof glyphMap;

const Glyphs = createIconSet(glyphMap, ICON_FONT_FAMILY, iconFontSource);

/** Loads the icon font; until it is loaded icons draw nothing. */
export function loadIconFonts(): Promise<void> {
  return Glyphs.loadFont();
}

/**
 * Puts an inlined font (the browser's) in place at once; the entry calls it before anything
 * renders, so that the first frame draws its icons. Elsewhere fonts load when first drawn.
 */
export function preloadIconFont(): void {
  if (inlined) loadIconFonts().catch(() => undefined);
}

export interface IconProps {
  name: IconRole;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Icons are decoration: the pressable around one carries the label, so readers skip the glyph. */
export function Icon({ name, color, size = 24, style, testID }: IconProps) {
  const entry = iconEntry(name);
  return (
    <Glyphs
      name={glyphKey(entry)}
      size={size}
      color={color ?? entry.color}
      style={style}
      testID={testID ?? `icon-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
