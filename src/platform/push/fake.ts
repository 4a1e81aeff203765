// Push for tests: keeps the configured handlers so tests can deliver a token, a notification
// or an error, and records channels, local posts and removals.
import { Faults } from '../faults';
import type {
  LocalNotification,
  Push,
  PushChannel,
  PushHandlers,
  PushRecord,
  PushSettings,
  PushToken,
} from './types';

export const faults = new Faults<
  | 'configure'
  | 'createChannel'
  | 'postLocal'
  | 'removeDelivered'
  | 'getInitialNotification'
  | 'clearInitialNotification'
>();

/**
 * `reset` puts new arrays and a new set in here, so read them through `state` each time; an array
 * kept from before a reset no longer receives entries.
 */
export const state = {
  configured: [] as { settings: PushSettings; handlers: PushHandlers }[],
  channels: [] as PushChannel[],
  posted: [] as (LocalNotification & { id: string })[],
  removed: [] as string[],
  finished: [] as PushRecord[],
  initialNotification: null as PushRecord | null,
  initialReads: 0,
  registrationErrorListeners: new Set<(error: unknown) => void>(),
};

export const push = {
  configure(settings, handlers) {
    // `configure` returns no promise, so its fault has to be raised synchronously.
    faults.enterSync('configure');
    state.configured.push({ settings, handlers });
  },
  async createChannel(channel) {
    await faults.enter('createChannel', channel.id);
    // Answers true only for the first channel with an id; a repeat answers false and leaves the
    // first channel's settings in place.
    const created = !state.channels.some((c) => c.id === channel.id);
    if (created) state.channels.push(channel);
    return created;
  },
  async postLocal(notification) {
    await faults.enter('postLocal');
    // Numbered from the posts recorded so far, so the first is 'local-1' and counting starts again
    // after a reset.
    const id = `local-${state.posted.length + 1}`;
    state.posted.push({ ...notification, id });
    return id;
  },
  async removeDelivered(id) {
    await faults.enter('removeDelivered', id);
    state.removed.push(id);
  },
  async getInitialNotification() {
    await faults.enter('getInitialNotification');
    // Counted after the fault check, so a read that is made to fail there does not raise the
    // count.
    state.initialReads++;
    return state.initialNotification;
  },
  async clearInitialNotification() {
    await faults.enter('clearInitialNotification');
    state.initialNotification = null;
  },
  finishNoData(record) {
    state.finished.push(record);
  },
  addRegistrationErrorListener(listener) {
    state.registrationErrorListeners.add(listener);
    return () => {
      state.registrationErrorListeners.delete(listener);
    };
  },
} satisfies Push;

/**
 * Deliveries go to the handlers of the most recent `configure`; delivering before any call throws,
 * so a forgotten set-up shows up at once.
 */
function latest(): PushHandlers {
  const last = state.configured[state.configured.length - 1];
  if (!last) throw new Error('push was not configured');
  return last.handlers;
}

/** A notification record with the given parts (an arrival in front unless told otherwise). */
export function record(parts: Partial<PushRecord> = {}): PushRecord {
  // The given parts win because they are spread last. `foreground` does not follow
  // `userInteraction`: a record opened by a tap needs `foreground: false` passed as well.
  return { data: {}, userInteraction: false, foreground: true, ...parts };
}

export function deliverToken(token: PushToken): void {
  latest().onRegister(token);
}

export function deliverNotification(parts: Partial<PushRecord>): void {
  latest().onNotification(record(parts));
}

/**
 * Keeps the order of the device binding: the configured handler first, then the added listeners.
 */
export function deliverRegistrationError(error: unknown): void {
  latest().onRegistrationError(error);
  for (const listener of state.registrationErrorListeners) listener(error);
}

export function deliverError(error: unknown): void {
  latest().onError(error);
}

export function deliverAction(action: string, parts: Partial<PushRecord> = {}): void {
  latest().onAction(action, record(parts));
}

/**
 * An unsubscribe function obtained before the reset acts on the new set, so it removes nothing
 * unless the same listener has been added again.
 */
export function reset(): void {
  faults.clear();
  state.configured = [];
  state.channels = [];
  state.posted = [];
  state.removed = [];
  state.finished = [];
  state.initialNotification = null;
  state.initialReads = 0;
  state.registrationErrorListeners = new Set();
}

export default push;
