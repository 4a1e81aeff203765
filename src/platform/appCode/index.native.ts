// A phone's bundle is one file, read before the app starts: the code is all in.
import type { AppCode } from './types';

export const appCode = {
  loaded: () => Promise.resolve(),
} satisfies AppCode;

export default appCode;
