// Status-bar metrics that size the app bar, worked out once at start from the window size.
import { Dimensions, Platform } from 'react-native';

export interface ScreenFacts {
  os: string;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
}

export interface StatusBarMetrics {
  WINDOW_WIDTH: number;
  WINDOW_HEIGHT: number;
  IS_IPHONE_X: boolean;
  IS_IPHONE_14_15_16_PRO_PLUS_MAX: boolean;
  statusBarHeight: number;
  /** The app bar's height; undefined means sized to its content. */
  statusHeight: number | undefined;
  statusBottom: number;
}

const NOTCHED = [780, 812, 844, 896, 926];
const DYNAMIC_ISLAND = [852, 932, 874, 956];

export function statusBarMetrics({
  os,
  isPad,
  isTV,
  width,
  height,
}: ScreenFacts): StatusBarMetrics {
  const iPhone = os === 'ios' && !isPad && !isTV;
  const either = (sizes: number[]) => sizes.includes(width) || sizes.includes(height);
  const IS_IPHONE_X = iPhone && either(NOTCHED);
  const IS_IPHONE_14_15_16_PRO_PLUS_MAX = iPhone && either(DYNAMIC_ISLAND);
  let statusBarHeight = 0;
  if (os === 'ios') statusBarHeight = IS_IPHONE_X ? 48 : IS_IPHONE_14_15_16_PRO_PLUS_MAX ? 54 : 28;
  return {
    WINDOW_WIDTH: width,
    WINDOW_HEIGHT: height,
    IS_IPHONE_X,
    IS_IPHONE_14_15_16_PRO_PLUS_MAX,
    statusBarHeight,
    statusHeight: os === 'android' ? 90 : undefined,
    statusBottom: os === 'ios' ? 9 : 0,
  };
}

const window = Dimensions.get('window');
const metrics = statusBarMetrics({
  os: Platform.OS,
  isPad: Platform.OS === 'ios' && Platform.isPad,
  isTV: Platform.isTV,
  width: window.width,
  height: window.height,
});

export const WINDOW_WIDTH = metrics.WINDOW_WIDTH;
export const WINDOW_HEIGHT = metrics.WINDOW_HEIGHT;
export const IS_IPHONE_X = metrics.IS_IPHONE_X;
export const IS_IPHONE_14_15_16_PRO_PLUS_MAX = metrics.IS_IPHONE_14_15_16_PRO_PLUS_MAX;
export const statusHeight = metrics.statusHeight;
export const statusBottom = metrics.statusBottom;

/** The height above the app bar's content: 0 on Android, the notch or island height on iOS. */
export function STATUS_BAR_HEIGHT(): number {
  return metrics.statusBarHeight;
}
