// On phones the icon font is an asset of the app, loaded from the device.
export const iconFontSource: number = require('./fonts/TrevolinIcons.ttf');

/** Whether the font is in place before the first frame without being asked for. */
export const inlined = false;
