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
}
