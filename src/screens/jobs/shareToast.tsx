// The short message that tells what a share did where no share sheet opened: the link went to
// the clipboard, which nothing else on screen shows. One host, drawn by the root over every screen.
import { useEffect, useRef } from 'react';

import { Toast, type ToastHandle } from '../settings/Toast';

type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/** Shows the message in the host, when one is drawn. */
export function showShareToast(message: string): void {
  for (const listener of listeners) listener(message);
}

export function ShareToastHost() {
  const toast = useRef<ToastHandle>(null);
  useEffect(() => {
    const listener: Listener = (message) => toast.current?.ShowToastFunction(message);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return <Toast ref={toast} position="bottom" />;
}
