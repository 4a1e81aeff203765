// In the browser the icon font travels inside the bundle, so the first screen's icons draw with
// its first text instead of after a font download.
import { woff2Base64 } from './fonts/inlineFont';

export const iconFontSource = `data:font/woff2;base64,${woff2Base64}`;

/** Whether the font is in place before the first frame without being asked for. */
export const inlined = true;
