/** A notification as the app's handlers see it, remote or local, on either platform. */
export interface PushRecord {
  /** The platform's identifier, used to remove the notification from the tray. */
  id?: string;
  title?: string;
  message?: string;
  /** Payload data fields as they arrived (Android: title, data; iOS: data as a JSON text). */
  data: Record<string, unknown>;
  /** The icon badge number the payload asked for, as it arrived. */
  badge?: number | string;
  /** True for a copy the app posted itself. */
  local?: boolean;
  /** The routing text, whichever shape of record carried it. */
  cdata?: string;
  /** True when the user opened (tapped) it, false when it arrived while the app was in front. */
  userInteraction: boolean;
  foreground: boolean;
}

export interface PushToken {
  token: string;
  os: 'ios' | 'android' | 'web';
}

export interface PushHandlers {
  onRegister(token: PushToken): void;
  onNotification(record: PushRecord): void;
  onError(error: unknown): void;
  /** An action button of a notification was chosen. */
  onAction(action: string, record: PushRecord): void;
  onRegistrationError(error: unknown): void;
}

export interface PushSettings {
  /** The sender at the Android push service (set in the native project; kept for the record). */
  senderId: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Ask for the permissions during configure (not on Android, where the start-up step asks). */
  requestPermissions: boolean;
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
  sound: 'default' | null;
  importance: 'high' | 'default' | 'low';
  vibrate: boolean;
}

export interface LocalNotification {
  title: string;
  message: string;
  /** Android channel to post on. */
  channelId?: string;
  /** Travels with the notification and comes back in the record when it is opened. */
  cdata?: string;
}

/** Remote and local notifications. */
export interface Push {
  /** Installs the handlers, asks for permissions if told to, and registers for a token. */
  configure(settings: PushSettings, handlers: PushHandlers): void;
  /** Android; yields whether the channel was created (false when it already existed). */
  createChannel(channel: PushChannel): Promise<boolean>;
  /** Posts a local notification marked local; yields its identifier. */
  postLocal(notification: LocalNotification): Promise<string>;
  /** Removes a delivered notification from the tray. */
  removeDelivered(id: string): Promise<void>;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushRecord | null>;
  /** Forgets that notification once it has been handled, so that it never opens again. */
  clearInitialNotification(): Promise<void>;
  /** iOS: tells the system that handling a remote notification fetched no new data. */
  finishNoData(record: PushRecord): void;
  /** iOS: a listener for failures to register with the push service; yields its removal. */
  addRegistrationErrorListener(listener: (error: unknown) => void): () => void;
}
