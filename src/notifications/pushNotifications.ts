// Push set-up and routing. The platform push service wraps expo-notifications on the devices
// (Expo's own module: one library for the Android and iOS tokens, local copies, the channel
// and the icon badge); the web build has no remote push.
import { navigate, navigationRef } from '../shell/navigationRef';
import { BACK_TO_OPEN } from '../shell/routes';
import { SENDER_ID } from '../constants';
import { _storePNToken } from '../device';
import { logger } from '../logger';
import { badge as badgeService } from '../platform/badge';
import type { Badge } from '../platform/badge/types';
import { deviceInfo as deviceService } from '../platform/deviceInfo';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import { push as pushService } from '../platform/push';
import type {
  Push,
  PushChannel,
  PushHandlers,
  PushRecord,
  PushSettings,
} from '../platform/push/types';
import { badgeNumber, iosRoutingText, routeFor } from './pushRouting';

// Seen through their contracts, so that each build's own implementation fits.
const badge: Badge = badgeService;
const deviceInfo: DeviceInfo = deviceService;
const push: Push = pushService;

export const PUSH_SETTINGS: PushSettings = {
  senderId: SENDER_ID,
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: true,
};

export const NOTIFICATION_CHANNEL: PushChannel = {
  id: 'notification',
  name: 'Notification',
  description: 'Notification and Upcoming Interview',
  sound: 'default',
  importance: 'high',
  vibrate: true,
};

/** A record to route: the routing text in `cdata`, and on Android the tray identifier `id`. */
export type RoutableRecord = Pick<PushRecord, 'id' | 'cdata'> | null | undefined;

function ignore(run: () => Promise<unknown>): void {
  try {
    run().catch(() => {});
  } catch {
    // Tray and badge failures change nothing for the user.
  }
}

function navigateFromPushNotification(_unused: string, record: RoutableRecord): void {
  if (!record) return;
  const route = routeFor(record.cdata);
  if (!route) return;
  if (deviceInfo.platformName === 'android' && typeof record.id === 'string') {
    const id = record.id;
    ignore(() => push.removeDelivered(id));
  }
  if (!navigationRef.isReady()) {
    logger.warn('navigation not ready; notification not routed');
    return;
  }
  // Back to the list where one is open already, then its new detail on top.
  navigate(route.parentScreen, undefined, BACK_TO_OPEN);
  navigate(route.childScreen, { item: route.item });
  logger.info('navigated');
  // The platform keeps answering the last opened notification; once routed it must not open again.
  ignore(() => push.clearInitialNotification());
}

function onNotification(record: PushRecord): void {
  logger.info('on notification');
  logger.info('remote notification: ', record);
  const count = badgeNumber(record.badge);
  if (count !== undefined) ignore(() => badge.setBadgeCount(count));

  const data: Record<string, unknown> = record.data ?? {};
  if (deviceInfo.platformName === 'ios') {
    const routed = { ...record, cdata: iosRoutingText(data.data) };
    navigateFromPushNotification('', routed);
    push.finishNoData(routed);
    return;
  }
  if (record.local === true) {
    // Our own copy also arrives here when it is shown in front; only opening it routes.
    if (record.userInteraction === true) {
      logger.info('local notification: ', record);
      navigateFromPushNotification('', record);
    }
    return;
  }
  const cdata = typeof data.data === 'string' ? data.data : undefined;
  if (record.userInteraction) {
    // The system showed this one itself (it arrived while the app was not in front) and the
    // user has opened it: a copy now would only show the same notice again.
    navigateFromPushNotification('', { id: record.id, cdata });
    return;
  }
  ignore(() =>
    push.postLocal({
      title: typeof data.title === 'string' ? data.title : '',
      message: '',
      channelId: NOTIFICATION_CHANNEL.id,
      cdata,
    }),
  );
}

export const handlers: PushHandlers = {
  onRegister(token) {
    _storePNToken(token.token);
    logger.warn('PushNotification: ', `token issued for ${token.os}`);
  },
  onNotification(record) {
    try {
      onNotification(record);
    } catch (error) {
      logger.error('push notification not handled', error);
    }
  },
  onError(error) {
    logger.warn('_configAndroidPushNoti onError:', error);
  },
  onAction(action, record) {
    logger.info('ACTION:', action);
    logger.info('NOTIFICATION:', record);
  },
  onRegistrationError(error) {
    logger.error('onRegistrationError', error);
  },
};

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  if (deviceInfo.platformName === 'ios') {
    push.addRegistrationErrorListener((error) => logger.error('registrationError: ', error));
  }
  push.configure(PUSH_SETTINGS, handlers);
  if (deviceInfo.platformName === 'android') {
    push
      .createChannel(NOTIFICATION_CHANNEL)
      .then((created) => logger.info(`createChannel returned '${String(created)}'`))
      .catch((error: unknown) => logger.warn('createChannel failed', error));
  }
}

export const pushNotifications = { configure, navigateFromPushNotification };
