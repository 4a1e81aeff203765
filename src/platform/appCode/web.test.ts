// The browser's view of the app code: the promise the split bundle's first script sets going,
// or none in a bundle of one script.
import type { AppCode } from './types';

const browserAppCode = () => {
  let code!: AppCode;
  jest.isolateModules(() => {
    // The browser file itself: the test run resolves './index' to the phones' one.
    code = jest.requireActual<{ appCode: AppCode }>('./index.ts').appCode;
  });
  return code;
};

describe('the app code in the browser', () => {
  afterEach(() => {
    delete (globalThis as { __trevolinAppCode?: unknown }).__trevolinAppCode;
  });

  test('a bundle of one script: all in at once', async () => {
    await expect(browserAppCode().loaded()).resolves.toBeUndefined();
  });

  test('a split bundle: in when its last script has settled the first script’s promise', async () => {
    let letIn!: () => void;
    (globalThis as { __trevolinAppCode?: unknown }).__trevolinAppCode = new Promise<void>((r) => {
      letIn = r;
    });
    let settled = false;
    void browserAppCode()
      .loaded()
      .then(() => {
        settled = true;
      });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    letIn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(true);
  });
});
