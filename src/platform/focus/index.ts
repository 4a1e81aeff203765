// Overlay focus in the browser: the host element turns inert while hidden; shown, it takes the
// focus, keeps Tab inside, answers Escape, and hands the focus back when it hides. A scroll area
// whose content overflows becomes a Tab stop, so that the keyboard can scroll it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { scrollStopProps } from './scrollStopProps';
import type { FocusScope, ScrollStop } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

function useFocusScope(active: boolean, onEscape?: () => void): (node: unknown) => void {
  const node = useRef<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  const ref = useCallback(
    (next: unknown) => {
      node.current = next instanceof HTMLElement ? next : null;
      if (node.current) node.current.inert = !active;
    },
    // The inert flag follows `active` in the effect below; the ref only records the element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    const root = node.current;
    if (!root) return;
    root.inert = !active;
    if (!active) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // After the overlay has drawn its content.
    const timer = setTimeout(() => {
      // Without scrolling: the overlay may still be sliding in from below the window, and scrolling
      // its clip to bring the button into view would cut the slide short.
      if (!root.contains(document.activeElement))
        focusables(root)[0]?.focus({ preventScroll: true });
    }, 0);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(root);
      if (inside.length === 0) return;
      const first = inside[0]!;
      const last = inside[inside.length - 1]!;
      const at = document.activeElement;
      const outside = !(at instanceof Node) || !root.contains(at);
      if (event.shiftKey && (at === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      // Back where the user was, when that element is still there to take it.
      if (previous && previous.isConnected && root.contains(document.activeElement ?? null)) {
        previous.focus();
      } else if (previous && previous.isConnected && document.activeElement === document.body) {
        previous.focus();
      }
    };
  }, [active]);

  return ref;
}

/**
 * The area stays mounted while its overlay is hidden, and the browser gives it back its old
 * offset when it shows again; shown anew, it is read from the top again. (Set directly: the
 * browser lets `scrollTo` be undone by that restoring.)
 */
function readFromTop(area: HTMLElement): void {
  area.scrollTop = 0;
}

function useScrollStop(shown: boolean, name: string): ScrollStop {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [overflowing, setOverflowing] = useState(false);
  const attach = useCallback((next: unknown) => {
    setNode(next instanceof HTMLElement ? next : null);
  }, []);

  // Measured before the overlay's first focus is given (after its first drawing), so that a long
  // text takes it: reading starts at the top of the content, as in a dialog.
  useLayoutEffect(() => {
    if (!node || !shown) return;
    readFromTop(node);
    const measure = () => setOverflowing(node.scrollHeight > node.clientHeight + 1);
    measure();
    // The area changes with the window, its content with the text or the language.
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    for (const child of node.children) observer.observe(child);
    return () => observer.disconnect();
  }, [node, shown]);

  return { attach, props: scrollStopProps(shown, overflowing, name) };
}

export const focusScope = { useFocusScope, useScrollStop } satisfies FocusScope;

export default focusScope;
