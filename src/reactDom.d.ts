// The browser build's renderer, which ships without its own types; the web alert dialogs use
// its portal alone.
declare module 'react-dom' {
  export function createPortal(
    children: import('react').ReactNode,
    container: Element,
  ): import('react').ReactPortal;
}
