// In the browser the icon font travels inside the bundle, so the first screen's icons draw with
// its first text instead of after a font download. The page's own font set takes it: the
// browser decodes it while the first screen is built, and a text in its family waits for it.
import { woff2Base64 } from './fonts/inlineFont';

/** Whether the font is in place before the first frame without being asked for. */
export const inlined = true;

const added = new Map<string, Promise<void>>();

export const isFontLoaded = (family: string): boolean => added.has(family);

export function loadFont(family: string): Promise<void> {
  let loading = added.get(family);
  if (!loading) {
    const face = new FontFace(family, `url(data:font/woff2;base64,${woff2Base64})`);
    document.fonts.add(face);
    loading = face.load().then(() => undefined);
    added.set(family, loading);
  }
  return loading;
}
