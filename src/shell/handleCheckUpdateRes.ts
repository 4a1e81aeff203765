// The version-check reactions bound to the device: what the home screen and the start gate call.
import { _retrieveRemindMeDateTime, identityWipe } from '../device';
import { applyRuleOnView, grayscale } from './grayscale';
import {
  decideCheckUpdate,
  type CheckResult,
  type Navigator,
  type StartEffects,
} from './startDecisions';

export const startEffects: StartEffects = {
  grayscale: { update: grayscale.update, applyRuleOnView },
  retrieveRemindMeDateTime: _retrieveRemindMeDateTime,
  wipeInvalidDevice: () => void identityWipe('invalid-device'),
  now: () => Date.now(),
};

/** The home screen's reaction to a new, non-empty check result: grayscale, and "Start" when due. */
export function handleCheckUpdateRes(res: CheckResult, navigation: Navigator): Promise<void> {
  return decideCheckUpdate(res, navigation, startEffects);
}
