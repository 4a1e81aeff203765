// The public home record, asked for as the app starts: the request then travels while the code
// loads and the first screen draws, and the home screen's first public request takes its answer
// instead of asking again. Only the first request takes it, and only while it is fresh.
import type { HomeAnswer } from './types';

/** An early answer older than this is dropped, and the home screen asks the gateway again. */
export const EARLY_HOME_FRESH_MS = 10_000;

interface Early {
  answer: Promise<HomeAnswer>;
  askedAt: number;
  /** Set once the answer has come in. */
  value?: { answer: HomeAnswer };
}

let early: Early | undefined;

/** Starts the request now; its failure is reported by the request that takes it. */
export function askHomeEarly(ask: () => Promise<HomeAnswer>, now: () => number = Date.now): void {
  const answer = ask();
  const entry: Early = { answer, askedAt: now() };
  answer.then(
    (value) => {
      entry.value = { answer: value };
    },
    () => {},
  );
  early = entry;
}

/**
 * Asks for the public home as the app starts, unless the device is marked registered (the home
 * screen then asks for the personal one): the plain flag answers at once, where the secure
 * store's identity would hold the request until the first screen has drawn. The home screen
 * still decides by the identity; an early answer it does not take is dropped.
 */
export function askHomeEarlyUnlessRegistered(
  registered: () => boolean | Promise<boolean>,
  ask: () => Promise<HomeAnswer>,
): Promise<void> {
  const flag = registered();
  // A flag known at once sends the request at once, while the rest of the start is still running.
  if (typeof flag === 'boolean') {
    if (!flag) askHomeEarly(ask);
    return Promise.resolve();
  }
  return flag.then((yes) => {
    if (!yes) askHomeEarly(ask);
  });
}

/** Settles when the early answer has, or at once when none was asked for; never fails. */
export function settledEarlyHome(): Promise<void> {
  return early
    ? early.answer.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** The early answer, once and while fresh; undefined sends the request to the gateway. */
export function takeEarlyHome(now: () => number = Date.now): Promise<HomeAnswer> | undefined {
  const taken = early;
  early = undefined;
  if (!taken || now() - taken.askedAt > EARLY_HOME_FRESH_MS) return undefined;
  return taken.answer;
}

/**
 * The early answer when it has come in and is still fresh, left in place for the request that
 * takes it; undefined while it travels, after it failed, or once it has been taken.
 */
export function earlyHomeIn(now: () => number = Date.now): HomeAnswer | undefined {
  if (!early?.value || now() - early.askedAt > EARLY_HOME_FRESH_MS) return undefined;
  return early.value.answer;
}
