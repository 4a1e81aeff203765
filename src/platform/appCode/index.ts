// The browser build's bundle is split after the export: the code that only the app's root
// component reaches comes in later scripts, read and compiled by the browser while the first
// one runs. The first script sets this promise going and the last later script settles it. A
// build without the split (a development server's bundle, a test) has none: all code is in.
import type { AppCode } from './types';

const parts = (globalThis as { __trevolinAppCode?: Promise<void> }).__trevolinAppCode;

export const appCode = {
  loaded: () => parts ?? Promise.resolve(),
} satisfies AppCode;

export default appCode;
