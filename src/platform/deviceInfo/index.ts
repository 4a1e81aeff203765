// Device information in the browser: a random identifier made once and kept in the plain store.
import { plainStore } from '../plainStore';
import type { DeviceInfo } from './types';

export const DEVICE_ID_KEY = 'WebDeviceId';

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Padding keeps two digits per byte, so 16 bytes give 32 characters; byte 10 becomes "0a", not
  // "a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let pending: Promise<string> | undefined;

export const deviceInfo = {
  getUniqueId() {
    // Callers that overlap share one promise, so two first calls cannot each store a different id.
    pending ??= (async () => {
      const stored = await plainStore.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const id = newId();
      await plainStore.setItem(DEVICE_ID_KEY, id);
      return id;
    })();
    // A failed store call is forgotten so the next call tries again; the caller still gets the
    // rejection.
    pending.catch(() => {
      pending = undefined;
    });
    return pending;
  },
  platformName: 'web',
  platformVersion: 0,
} satisfies DeviceInfo;

export default deviceInfo;
