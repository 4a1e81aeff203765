// In-app alert dialogs: react-native-web's Alert does nothing, so alerts queue here and the
// one mounted AlertHost draws the oldest as an accessible modal dialog.
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { focusScope } from '../focus';
import { buttonsOrDefault } from './defaultButton';
import type { AlertButton, AlertHostComponent, AlertOptions, AlertService } from './types';

interface Pending {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

interface HostState {
  queue: Pending[];
  /** The host that draws; later hosts (entry and root may both render one) stay empty. */
  leader?: object;
}

let state: HostState = { queue: [] };
let nextId = 1;
const hosts: object[] = [];
const listeners = new Set<() => void>();

function publish(next: Partial<HostState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const dialogAlertService = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const shown = buttonsOrDefault(buttons);
    const cancelable = options?.cancelable ?? false;
    publish({
      queue: [...state.queue, { id: nextId++, title, message, buttons: shown, cancelable }],
    });
  },
} satisfies AlertService;

function close(id: number, button?: AlertButton): void {
  publish({ queue: state.queue.filter((p) => p.id !== id) });
  button?.onPress?.();
}

/**
 * While an alert shows in the browser, the rest of the page is inert: the app, and any screen's
 * modal drawn at the end of the page, whose own focus trap would take the keyboard back and whose
 * Escape would close it behind the alert. The focus then goes back where it was.
 */
function useRestOfPageInert(active: boolean, own: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const previous = document.activeElement;
    const others = [...document.body.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el !== own.current && !el.inert,
    );
    for (const el of others) el.inert = true;
    const keepEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    window.addEventListener('keyup', keepEscape, true);
    return () => {
      window.removeEventListener('keyup', keepEscape, true);
      for (const el of others) el.inert = false;
      const at = document.activeElement;
      if (
        previous instanceof HTMLElement &&
        previous.isConnected &&
        (!at || at === document.body)
      ) {
        previous.focus();
      }
    };
  }, [active, own]);
}

export const AlertHost: AlertHostComponent = () => {
  const [self] = useState(() => ({}));
  useEffect(() => {
    hosts.push(self);
    publish({ leader: hosts[0] });
    return () => {
      hosts.splice(hosts.indexOf(self), 1);
      publish({ leader: hosts[0] });
    };
  }, [self]);
  const { queue, leader } = useSyncExternalStore(subscribe, () => state);
  const current = queue[0];
  const drawn = current && leader === self ? current : undefined;
  // Escape dismisses a dismissable alert, as a tap outside it does; the keyboard stays inside
  // the dialog while it is shown and goes back where it was after.
  const scope = focusScope.useFocusScope(
    drawn !== undefined,
    drawn?.cancelable ? () => close(drawn.id) : undefined,
  );
  const page = useRef<HTMLElement | null>(null);
  useRestOfPageInert(drawn !== undefined, page);
  if (!current || leader !== self) return null;
  const dialog = (
    <View style={styles.backdrop} ref={scope as never}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        // The backdrop answers taps only; the keyboard goes to the dialog's buttons.
        tabIndex={-1}
        testID="alert-backdrop"
        onPress={current.cancelable ? () => close(current.id) : undefined}
      />
      <View
        style={styles.card}
        accessible
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        accessibilityViewIsModal
      >
        <Text style={styles.title} role="heading">
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              role="button"
              onPress={() => close(current.id, button)}
              // The browser build says whether it has the focus: a ring in the dialog's own blue
              // instead of the browser's heavy dark one.
              style={(state) => [styles.button, (state as { focused?: boolean }).focused && ring]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
  // In the browser the screens' own modals are drawn at the end of the page, over everything in
  // it, so an alert raised from one (an empty add-keyword field) is drawn there too, above them.
  return Platform.OS === 'web' && typeof document !== 'undefined'
    ? createPortal(
        <View style={styles.page} ref={page as never}>
          {dialog}
        </View>,
        document.body,
      )
    : dialog;
};

const ring = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: '#0a66c2',
  outlineOffset: -2,
  borderRadius: 6,
} as const;

const styles = StyleSheet.create({
  // Above react-native-web's modals (z-index 9999), fixed to the window as they are.
  page: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, color: '#111' },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  // One line height for every script: a Chinese font's taller line box would set its button
  // lower than a Latin one beside it.
  buttonText: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: '#0a66c2' },
  danger: { color: '#c62828' },
});
