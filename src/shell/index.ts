// The app shell as other parts of the app use it: navigation handle and route types, the bottom
// bar, the version-check reaction of the home screen and the grayscale control.
export { BottomBar, type BottomBarProps } from './BottomBar';
export { grayscale, blackAndWhiteToggle, update, enable, disable, getStatus } from './grayscale';
export { handleCheckUpdateRes } from './handleCheckUpdateRes';
export { bottomBarTabs, sideMenuItems } from './menuItems';
export { getCurrentRoute, goBack, navigate, navigationRef, push, reset } from './navigationRef';
export type * from './routes';
export { isEmpty, remindMeTime } from './startDecisions';
