// Draws an icon role from the icon table, with an optional colour that replaces the role's default.
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { iconEntry, type IconFamily, type IconRole } from './icons';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
  'aria-hidden'?: boolean;
}

const families: Record<IconFamily, ComponentType<GlyphProps>> = {
  feather: Feather as ComponentType<GlyphProps>,
  'font-awesome': FontAwesome as ComponentType<GlyphProps>,
  'material-community': MaterialCommunityIcons as ComponentType<GlyphProps>,
  foundation: Foundation as ComponentType<GlyphProps>,
  'material-icons': MaterialIcons as ComponentType<GlyphProps>,
};

/** Loads the five icon fonts; until a font is loaded its icons draw nothing. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([
    Feather.loadFont(),
    FontAwesome.loadFont(),
    MaterialCommunityIcons.loadFont(),
    Foundation.loadFont(),
    MaterialIcons.loadFont(),
  ]);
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
  const Family = families[entry.family];
  return (
    <Family
      name={entry.glyph}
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
