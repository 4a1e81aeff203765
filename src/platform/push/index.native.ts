// Push on Android and iOS over expo-notifications: it delivers the device's own push token
// (FCM / APNs, not a relay token), arrivals in front, opened notifications, the launch
// notification, channels, local posts and tray removal, which covers every handler we need.
import * as Notifications from './expoNotifications';
import { Platform } from 'react-native';

import type { Push, PushChannel, PushHandlers, PushRecord } from './types';

const LOCAL_MARK = 'local';

const importance: Record<PushChannel['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

function payloadOf(notification: Notifications.Notification): Record<string, unknown> {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  const fromTrigger =
    trigger?.type === 'push'
      ? Platform.OS === 'android'
        ? (trigger.remoteMessage?.data ?? {})
        : (trigger.payload ?? {})
      : {};
  const { aps: _aps, ...rest } = fromTrigger as Record<string, unknown>;
  return { ...rest, ...(notification.request.content.data ?? {}) };
}

function parsedObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The routing text, wherever this shape of record carries it: our own local copy in `cdata`;
 * an iOS remote payload as member `data` of the JSON text in the field `data`; an Android remote
 * message (received in front, or shown by Expo or the system and opened later) in `data` itself.
 */
function routingTextOf(data: Record<string, unknown>): string | undefined {
  if (typeof data.cdata === 'string') return data.cdata;
  if (typeof data.data !== 'string') return undefined;
  if (Platform.OS === 'ios') {
    const nested = parsedObject(data.data)?.data;
    return typeof nested === 'string' ? nested : undefined;
  }
  return data.data;
}

export function toRecord(
  notification: Notifications.Notification,
  userInteraction: boolean,
): PushRecord {
  const content = notification.request.content;
  const data = payloadOf(notification);
  const apsBadge = (content as { badge?: number | null }).badge ?? undefined;
  const badge = data.badge ?? apsBadge;
  return {
    id: notification.request.identifier,
    title: content.title ?? (typeof data.title === 'string' ? data.title : undefined),
    message: content.body ?? undefined,
    data,
    badge: typeof badge === 'number' || typeof badge === 'string' ? badge : undefined,
    local: data[LOCAL_MARK] === true,
    cdata: routingTextOf(data),
    userInteraction,
    foreground: !userInteraction,
  };
}

const registrationErrorListeners = new Set<(error: unknown) => void>();
let configured = false;

async function register(
  handlers: PushHandlers,
  ask: boolean,
  settings: Notifications.NotificationPermissionsRequest,
) {
  try {
    // On Android the start-up permission step alone asks for POST_NOTIFICATIONS: a second
    // request while its dialog is open is cancelled and reads as "never ask again".
    if (ask && Platform.OS !== 'android') await Notifications.requestPermissionsAsync(settings);
    const token = await Notifications.getDevicePushTokenAsync();
    handlers.onRegister({
      token: String(token.data),
      os: Platform.OS === 'ios' ? 'ios' : 'android',
    });
  } catch (error) {
    handlers.onRegistrationError(error);
    for (const listener of registrationErrorListeners) listener(error);
  }
}

export const push = {
  configure(settings, handlers) {
    if (configured) return;
    configured = true;
    // Our own local copies show as banners; remote ones arriving in front are the app's to handle.
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const local = n.request.content.data?.[LOCAL_MARK] === true;
        return {
          shouldShowBanner: local,
          shouldShowList: local,
          shouldPlaySound: local && settings.permissions.sound,
          shouldSetBadge: settings.permissions.badge,
        };
      },
      handleError: (_id, error) => handlers.onError(error),
    });
    Notifications.addNotificationReceivedListener((n) => {
      try {
        handlers.onNotification(toRecord(n, false));
      } catch (error) {
        handlers.onError(error);
      }
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const record = toRecord(response.notification, true);
      try {
        if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
          handlers.onNotification(record);
        } else {
          handlers.onAction(response.actionIdentifier, record);
        }
      } catch (error) {
        handlers.onError(error);
      }
    });
    Notifications.addPushTokenListener((token) => {
      handlers.onRegister({
        token: String(token.data),
        os: Platform.OS === 'ios' ? 'ios' : 'android',
      });
    });
    void register(handlers, settings.requestPermissions, {
      ios: {
        allowAlert: settings.permissions.alert,
        allowBadge: settings.permissions.badge,
        allowSound: settings.permissions.sound,
      },
    });
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return false;
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      // The library takes any sound it is named as a file of the app's, and complains that
      // "default" is missing; naming none gives the system's default sound.
      ...(channel.sound && channel.sound !== 'default' ? { sound: channel.sound } : {}),
      importance: importance[channel.importance],
      enableVibrate: channel.vibrate,
    });
    return existing === null;
  },
  postLocal(notification) {
    return Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.message,
        data: { [LOCAL_MARK]: true, cdata: notification.cdata },
      },
      trigger: notification.channelId ? { channelId: notification.channelId } : null,
    });
  },
  removeDelivered: (id) => Notifications.dismissNotificationAsync(id),
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toRecord(response.notification, true) : null;
  },
  // Expo answers the last opened notification until told to forget it.
  clearInitialNotification: () => Notifications.clearLastNotificationResponseAsync(),
  // expo-notifications completes the system's fetch callback itself.
  finishNoData() {},
  addRegistrationErrorListener(listener) {
    registrationErrorListeners.add(listener);
    return () => {
      registrationErrorListeners.delete(listener);
    };
  },
} satisfies Push;

export default push;
