// Draws an icon role from the icon table, with an optional colour that replaces the role's default.
// Every role comes from the app's one icon font (src/ui/fonts), made from the table. An icon is
// one text of one character: lists draw dozens of them, so each costs no more than that.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import glyphMap from './fonts/TrevolinIcons.json';
import { inlined, isFontLoaded, loadFont } from './iconFont';
import { iconEntry, type IconEntry, type IconRole } from './icons';

export const ICON_FONT_FAMILY = 'TrevolinIcons';

/** The key of an entry's glyph in the font's glyph map. */
export const glyphKey = (entry: Pick<IconEntry, 'family' | 'glyph'>) =>
  `${entry.family}:${entry.glyph}` as keyof typeof glyphMap;

/** Loads the icon font; until it is loaded icons draw nothing. */
export function loadIconFonts(): Promise<void> {
  return loadFont(ICON_FONT_FAMILY);
}

/**
 * Puts an inlined font (the browser's) in place at once; the entry calls it before anything
 * renders, so that the first frame draws its icons. Elsewhere fonts load when first drawn.
 */
export function preloadIconFont(): void {
  if (inlined) loadIconFonts().catch(() => undefined);
}

function useIconFont(): boolean {
  const [loaded, setLoaded] = useState(() => isFontLoaded(ICON_FONT_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadIconFonts().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

// One registered style per size and colour in use: a handful across the app, each made once.
const sized = new Map<string, TextStyle>();
function sizeAndColour(size: number, color: string | undefined): TextStyle {
  const key = `${size} ${color ?? ''}`;
  let style = sized.get(key);
  if (!style) {
    style = StyleSheet.create({
      glyph: color ? { fontSize: size, color } : { fontSize: size },
    }).glyph;
    sized.set(key, style);
  }
  return style;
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
  const loaded = useIconFont();
  if (!loaded) return <Text />;
  const entry = iconEntry(name);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[sizeAndColour(size, color ?? entry.color), style, styles.font]}
      testID={testID ?? `icon-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {String.fromCodePoint(glyphMap[glyphKey(entry)])}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
