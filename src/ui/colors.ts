// The app's named colours, shared by every screen. Read-only: screens pick from it, never add to it.
export const colors = {
  mainThemeColor: '#EE0008',
  badge: '#F9D056',
  normalText: '#000000',
  tabBarColor: '#A0CFE1',
  colorDeep: '#501B1D',
  colorHighlight: '#F7A025',
  colorLight: '#E55D5D',
  background: '#F6F6F6',
  separator: '#CCCCCC',
  remarks: '#9B9B9B',
  tabBarIconCircleOuter: '#F9AFAF',
  tabBarIconCircleInner: '#7D5520',
  button: {
    alertBoxOK: '#F50',
    alertBoxOptionButton: '#8BC34B',
    forceUpdate: '#237C18',
    residentPreferenceModift: '#126AFF',
  },
  ptPage: {
    choice1Background: '#FF0E73',
    choiceOthersBackground: '#E1F4FC',
    buttonSelect: '#126AFF',
    specialtySelectedBar: '#FF9B0E',
    priority1st: '#F9C332',
    priority2nd: '#A1A6AD',
    priority3rd: '#BB7662',
    priorityOthers: '#FAFAFA',
  },
  bottomSheet: {
    itemText: '#000000',
    headerText: '#501B1D',
    overlayBackground: 'rgba(52, 52, 52, 0.8)',
  },
} as const;

/**
 * Follows the object above, nested groups included, so a colour added there appears here by
 * itself. Because of `as const` each member has its exact text as its type, such as '#EE0008' for
 * mainThemeColor, and the compiler rejects assignments to it.
 */
export type Colors = typeof colors;
