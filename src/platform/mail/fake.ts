// Mail composer for tests: records requests and answers with a chosen outcome.
import { Faults } from '../faults';
import type { Mail, MailOutcome, MailRequest } from './types';

export const faults = new Faults<'isAvailable' | 'compose'>();
export const state = {
  available: true,
  composed: [] as MailRequest[],
  outcome: 'sent' as MailOutcome,
};

export const mail = {
  async isAvailable() {
    await faults.enter('isAvailable');
    return state.available;
  },
  async compose(request) {
    // A failed or hung compose is not recorded as composed, and the call log holds just "compose",
    // without recipients.
    await faults.enter('compose');
    // Keeps the caller's own object, so changes made to it later show up here.
    state.composed.push(request);
    return state.outcome;
  },
} satisfies Mail;

export function reset(): void {
  faults.clear();
  state.available = true;
  state.composed = [];
  state.outcome = 'sent';
}

export default mail;
