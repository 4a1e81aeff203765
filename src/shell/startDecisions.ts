// What the start gate and the home screen do with a version-check or grayscale answer:
// the two decision tables and the remind-me dates. Effects come in through `StartEffects`.

import { CURRENT_VERSION } from '../constants';
import { isBeforeSecond, startOfLocalDay } from '../localTime';
import { logger } from '../logger';
import type { GrayscaleControl } from './grayscaleControl';

/** The start slice's result as it may arrive: any member may be missing or of another type. */
export type CheckResult = object | null | undefined;

export interface StartEffects {
  grayscale: Pick<GrayscaleControl, 'update'> & {
    /** Shows the flag as the route on view allows: grey on the home screen only. */
    applyRuleOnView(): Promise<void>;
  };
  /** Yields the stored remind-me time: 0 when absent, the stored text, or nothing on failure. */
  retrieveRemindMeDateTime(): Promise<unknown>;
  /** Clears the stored identity of a device the gateway no longer accepts. */
  wipeInvalidDevice(): void;
  now(): number;
}

export interface Navigator {
  navigate(name: 'Home' | 'Start'): void;
}

export function isEmpty(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'object' && Object.keys(value as object).length === 0)
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored remind-me time is due when it lies before the present second; non-numbers never are. */
export function isRemindDue(stored: unknown, now: number): boolean {
  let millis: number;
  if (typeof stored === 'number') millis = stored;
  else if (typeof stored === 'string' && /^\d+$/.test(stored.trim())) millis = Number(stored);
  else return false;
  if (!Number.isFinite(millis)) return false;
  return isBeforeSecond(millis, now);
}

/** Start of the local day `days` days after `now`, in milliseconds. */
export function remindMeTime(days: number, now: number): number {
  return startOfLocalDay(now, days);
}

/** An answer without a version text names no update to offer, so it prompts for none. */
function hasNewVersion(res: Record<string, unknown>): boolean {
  return (
    res.forceUpdate === 'FALSE' &&
    typeof res.newVersion === 'string' &&
    res.newVersion !== '' &&
    res.newVersion !== CURRENT_VERSION
  );
}

async function optionalUpdateDue(
  res: Record<string, unknown>,
  effects: StartEffects,
): Promise<boolean> {
  if (!hasNewVersion(res)) return false;
  let stored: unknown;
  try {
    stored = await effects.retrieveRemindMeDateTime();
  } catch {
    return false;
  }
  return isRemindDue(stored, effects.now());
}

export type StartOutcome = { popup: 'force' | 'remind' } | { popup: 'none' };

/** The grayscale answer as the start slice holds it: no version members at all. */
export function isGrayscaleOnly(res: Record<string, unknown>): boolean {
  return (
    res.blackandwhite !== undefined &&
    res.invalidDevice === undefined &&
    res.forceUpdate === undefined &&
    res.newVersion === undefined &&
    res.type === undefined
  );
}

/**
 * The start gate's table. Yields which pop-up to show, or none after sending the user "Home".
 * A grayscale answer says nothing about the version, so the gate leaves it to the home screen:
 * were it taken as "nothing due", a grayscale answer landing after the version answer would send
 * the user past a pending (even a forced) update.
 */
export async function handleRes(
  res: CheckResult,
  navigation: Navigator,
  effects: StartEffects,
): Promise<StartOutcome> {
  const answer = isRecord(res) ? res : {};
  if (isGrayscaleOnly(answer)) return { popup: 'none' };
  const config = answer.config;
  if (answer.type === 'BLACK_AND_WHITE_TOGGLE' && isRecord(config) && config.enable === true) {
    effects.grayscale.update(true);
    // The gate itself stays coloured; the home screen turns grey once it is in front.
    void effects.grayscale.applyRuleOnView();
  }
  if (answer.invalidDevice === 'TRUE') {
    logger.info('invalid device, clear keychain');
    effects.wipeInvalidDevice();
  }
  if (answer.forceUpdate === 'TRUE') {
    logger.info('force update');
    return { popup: 'force' };
  }
  if (await optionalUpdateDue(answer, effects)) {
    logger.info('non force update');
    return { popup: 'remind' };
  }
  navigation.navigate('Home');
  return { popup: 'none' };
}

/** The home screen's table: grayscale follows the answer, and a due update leads to "Start". */
export async function decideCheckUpdate(
  res: CheckResult,
  navigation: Navigator,
  effects: StartEffects,
): Promise<void> {
  if (!isRecord(res) || isEmpty(res)) {
    logger.info('check update res is empty');
    return;
  }
  const blackandwhite = res.blackandwhite;
  if (isRecord(blackandwhite) && !isEmpty(blackandwhite)) {
    logger.info('blackandwhite', blackandwhite);
    effects.grayscale.update(blackandwhite.enabled);
    // At once, but only on the home screen: the user may have moved on while it was asked.
    void effects.grayscale.applyRuleOnView();
  }
  if (res.invalidDevice === 'TRUE') {
    navigation.navigate('Start');
  } else if (res.forceUpdate === 'TRUE') {
    logger.info('force update');
    navigation.navigate('Start');
  } else if (await optionalUpdateDue(res, effects)) {
    logger.info('non force update');
    navigation.navigate('Start');
  }
}

/** What the start gate sees at each update of the screen: its slice and the display language. */
export interface StartInputs {
  start: { res?: CheckResult };
  language: string;
}

/**
 * The start gate's reaction to an update of its inputs: a new, non-empty answer is handled; an
 * empty one sends the user home, also when only the language changed; anything else waits.
 */
export function startUpdate(before: StartInputs, next: StartInputs): 'handle' | 'home' | 'none' {
  if (before.start === next.start && before.language === next.language) return 'none';
  const res = next.start.res;
  if (res !== before.start.res && !isEmpty(res)) return 'handle';
  return isEmpty(res) ? 'home' : 'none';
}
