/*
 * Checks how window size and device kind become status-bar metrics, passing plain facts to the
 * calculation instead of faking a device. A helper builds phone facts, and the tablet and
 * television rows override them by spreading. Importing the module also works out its own metrics
 * once, which no case here reads.
 */
import { statusBarMetrics, type ScreenFacts } from './metrics';

const phone = (os: string, width: number, height: number): ScreenFacts => ({
  os,
  isPad: false,
  isTV: false,
  width,
  height,
});

describe('statusBarMetrics', () => {
  // Either side may match: 844 by 390 counts as notched through its width, giving 48. The iPad and
  // Apple TV rows carry 812 on purpose, so only their device flags keep them at 28.
  it.each<[string, ScreenFacts, boolean, boolean, number]>([
    ['iPhone 8', phone('ios', 375, 667), false, false, 28],
    ['iPhone X', phone('ios', 375, 812), true, false, 48],
    ['iPhone 12 turned sideways', phone('ios', 844, 390), true, false, 48],
    ['iPhone 14 Pro', phone('ios', 393, 852), false, true, 54],
    ['iPhone 16 Pro Max', phone('ios', 440, 956), false, true, 54],
    [
      'iPad with a matching height',
      { ...phone('ios', 834, 1194), isPad: true, width: 812 },
      false,
      false,
      28,
    ],
    ['Apple TV', { ...phone('ios', 1920, 1080), isTV: true, height: 812 }, false, false, 28],
    ['Android phone of an iPhone X size', phone('android', 375, 812), false, false, 0],
  ])('%s', (_name, facts, x, island, statusBarHeight) => {
    const m = statusBarMetrics(facts);
    expect([m.IS_IPHONE_X, m.IS_IPHONE_14_15_16_PRO_PLUS_MAX, m.statusBarHeight]).toEqual([
      x,
      island,
      statusBarHeight,
    ]);
    expect([m.WINDOW_WIDTH, m.WINDOW_HEIGHT]).toEqual([facts.width, facts.height]);
  });

  it.each([
    ['android', 90, 0],
    ['ios', undefined, 9],
  ])('sizes the bar on %s: height %j, bottom inset %d', (os, statusHeight, statusBottom) => {
    const m = statusBarMetrics(phone(os, 375, 812));
    expect([m.statusHeight, m.statusBottom]).toEqual([statusHeight, statusBottom]);
  });
});
