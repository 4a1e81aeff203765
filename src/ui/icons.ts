// The icon table: every icon role of the app with its glyph, icon family and default colour.
// Glyph names are checked against each family's own glyph list (types only: every glyph is drawn
// from the app's own icon font, made from this table by `npm run icons:font`).
import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type Foundation from '@expo/vector-icons/Foundation';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

interface Glyphs {
  feather: ComponentProps<typeof Feather>['name'];
  'font-awesome': ComponentProps<typeof FontAwesome>['name'];
  'material-community': ComponentProps<typeof MaterialCommunityIcons>['name'];
  foundation: ComponentProps<typeof Foundation>['name'];
  'material-icons': ComponentProps<typeof MaterialIcons>['name'];
}

export type IconFamily = keyof Glyphs;

export type IconEntry = {
  [F in IconFamily]: {
    readonly glyph: Glyphs[F];
    readonly family: F;
    /** Absent: the glyph is drawn in the family's own colour. */
    readonly color?: string;
  };
}[IconFamily];

export const iconTable = {
  menu: { glyph: 'menu', family: 'feather', color: '#ffffff' },
  userCircle: { glyph: 'user-circle', family: 'font-awesome', color: '#ffffff' },
  settings: { glyph: 'settings', family: 'feather', color: '#ffffff' },
  chevronLeft: { glyph: 'chevron-left', family: 'feather', color: '#ffffff' },
  search: { glyph: 'search', family: 'font-awesome', color: '#ffffff' },
  calendar: { glyph: 'calendar', family: 'font-awesome', color: '#E55D5D' },
  bell: { glyph: 'bell', family: 'font-awesome', color: '#EE0008' },
  suitcase: { glyph: 'suitcase', family: 'font-awesome', color: '#E55D5D' },
  shareMenu: { glyph: 'share-alt', family: 'font-awesome', color: '#FFFFFF' },
  shareAlt: { glyph: 'share-alt', family: 'font-awesome', color: '#EE0008' },
  home: { glyph: 'home', family: 'font-awesome', color: '#E55D5D' },
  clipboard: { glyph: 'clipboard', family: 'font-awesome', color: '#E55D5D' },
  shoppingCart: { glyph: 'shopping-cart', family: 'feather', color: '#000000' },
  logout: { glyph: 'logout', family: 'material-community', color: '#E55D5D' },
  times: { glyph: 'times', family: 'font-awesome', color: '#E55D5D' },
  caretRight: { glyph: 'caret-right', family: 'font-awesome', color: '#E55D5D' },
  heart: { glyph: 'heart', family: 'font-awesome', color: '#E55D5D' },
  trash: { glyph: 'trash', family: 'font-awesome', color: '#ffffff' },
  target: { glyph: 'target', family: 'foundation', color: '#ffffff' },
  save: { glyph: 'save', family: 'font-awesome', color: '#E55D5D' },
  userMd: { glyph: 'user-md', family: 'font-awesome', color: '#E55D5D' },
  networkStrength4Alert: {
    glyph: 'network-strength-4-alert',
    family: 'material-community',
    color: '#FFFFFF',
  },
  update: { glyph: 'update', family: 'material-community', color: '#FFFFFF' },
  envelope: { glyph: 'envelope', family: 'font-awesome' },
  fileDownload: { glyph: 'file-download', family: 'material-icons', color: '#FFFFFF' },
  refresh: { glyph: 'refresh', family: 'font-awesome', color: '#FFFFFF' },
  // Drawn by the filter lists, the preference priorities and the careers pickers.
  checkBox: { glyph: 'check-square-o', family: 'font-awesome', color: '#E55D5D' },
  checkBoxBlank: { glyph: 'square-o', family: 'font-awesome', color: '#E55D5D' },
  radioOn: { glyph: 'dot-circle-o', family: 'font-awesome', color: '#126AFF' },
  radioOff: { glyph: 'circle-o', family: 'font-awesome', color: '#9B9B9B' },
  caretDown: { glyph: 'caret-down', family: 'font-awesome', color: '#501B1D' },
} as const satisfies Readonly<Record<string, IconEntry>>;

export type IconRole = keyof typeof iconTable;

/** The entry of a role; typed wide so callers can read `color` on every role. */
export function iconEntry(role: IconRole): IconEntry {
  return iconTable[role];
}
