/**
 * Keeps the keyboard inside an overlay while it is shown: focus moves into it, Tab and Shift+Tab
 * cycle within it, Escape asks it to close, and focus goes back where it was when it hides.
 * Hidden, the overlay is out of the focus order and out of the accessibility tree.
 */
export interface FocusScope {
  /**
   * Binds the scope to the overlay's host element (the ref of its outer view). Returns the
   * callback ref to pass to that view.
   */
  useFocusScope(active: boolean, onEscape?: () => void): (node: unknown) => void;

  /**
   * For a scroll area in an overlay: a keyboard cannot scroll an area that it cannot focus, so on
   * the web one whose content does not fit becomes a Tab stop while the overlay is shown. `attach`
   * is the scroll view's ref and `props` are spread on it; `name` is what a screen reader calls it.
   * Each showing starts the area at its top, where reading begins.
   */
  useScrollStop(shown: boolean, name: string): ScrollStop;
}

export interface ScrollStop {
  attach: (node: unknown) => void;
  props: ScrollStopProps;
}

/** The area's place in the focus order and its name; empty where there is nothing to add. */
export interface ScrollStopProps {
  role?: 'group';
  tabIndex?: 0 | -1;
  'aria-label'?: string;
}
