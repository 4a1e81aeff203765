// Push in the browser: there is no remote push for this app on the web; configure says so once
// in the log, and local notifications use the Notification API when the user has allowed it.
import { logger } from '../../logger';
import type { Push, PushRecord } from './types';

let handlers: Parameters<Push['configure']>[1] | undefined;
let told = false;
let nextId = 1;
const shown = new Map<string, Notification>();

export const push = {
  configure(_settings, next) {
    handlers = next;
    if (!told) {
      told = true;
      logger.info('remote push notifications are not available in the browser');
    }
  },
  async createChannel(_channel) {
    return false;
  },
  async postLocal(notification) {
    const id = `local-${nextId++}`;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const n = new Notification(notification.title, { body: notification.message, tag: id });
      n.onclick = () => {
        const record: PushRecord = {
          id,
          title: notification.title,
          message: notification.message,
          data: { local: true, cdata: notification.cdata },
          local: true,
          cdata: notification.cdata,
          userInteraction: true,
          foreground: true,
        };
        handlers?.onNotification(record);
      };
      shown.set(id, n);
    }
    return id;
  },
  async removeDelivered(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
  async getInitialNotification() {
    return null;
  },
  async clearInitialNotification() {},
  finishNoData(_record) {},
  // Registration never runs in the browser, so there is nothing to listen for.
  addRegistrationErrorListener(_listener) {
    return () => {};
  },
} satisfies Push;

export default push;
