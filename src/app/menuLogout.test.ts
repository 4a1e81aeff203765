/*
 * Runs menuLogout on fake steps that push their names into one shared array, so the order of the
 * calls can be compared as a list, and then checks that oneAtATime drops a task that overlaps
 * another. The gateway's answer is a promise that each case resolves by hand, which lets it look
 * at the array both before and after the answer. Log output goes to an empty sink during each
 * test.
 */
import { setLogSink, type LogSink } from '../logger';
import { menuLogout, oneAtATime } from './menuLogout';

let restoreSink: LogSink;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => setLogSink(restoreSink));

/** Steps that record themselves; the logout answers when the test says so. */
function recordedSteps(cookiesCleared: boolean) {
  const steps: string[] = [];
  // Replaced before recordedSteps returns: menuLogout calls logout ahead of its first await, and a
  // Promise runs its executor at once.
  let answer: (signedOut: boolean) => void = () => {};
  const run = menuLogout({
    logout: () => {
      steps.push('logout');
      return new Promise((resolve) => (answer = resolve));
    },
    clearCookies: async () => {
      steps.push('clearCookies');
      if (!cookiesCleared) throw new Error('cookie store locked');
      return true;
    },
    wipeIdentity: async () => {
      steps.push('wipe started');
      // A timer's turn between the two entries: if menuLogout did not await the wipe, closeDrawer
      // would be recorded before 'wipe ended'.
      await new Promise((resolve) => setTimeout(resolve, 0));
      steps.push('wipe ended');
    },
    closeDrawer: () => steps.push('closeDrawer'),
    reset: () => steps.push('reset'),
    backToHome: () => steps.push('backToHome'),
    showPublicHome: () => steps.push('showPublicHome'),
  });
  return { steps, answer: (signedOut: boolean) => answer(signedOut), run };
}

describe('the menu logout', () => {
  test.each<[string, boolean, boolean, string[]]>([
    ['signed out', true, true, ['wipe started', 'wipe ended', 'closeDrawer', 'reset']],
    ['refused', false, true, ['closeDrawer', 'backToHome']],
    ['signed out, cookies kept', true, false, ['wipe started', 'wipe ended', 'showPublicHome']],
    ['refused, cookies kept', false, false, []],
  ])('%s: nothing moves before the answer, then in order', async (_, signedOut, cleared, then) => {
    const { steps, answer, run } = recordedSteps(cleared);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The cookies are done; the navigation waits for the gateway.
    expect(steps).toEqual(['logout', 'clearCookies']);
    answer(signedOut);
    await run;
    expect(steps.slice(2)).toEqual(then);
  });
});

test('one logout at a time: a tap while one runs does nothing, a later one runs', async () => {
  const once = oneAtATime();
  const runs: string[] = [];
  let finish: () => void = () => {};
  const first = once(() =>
    new Promise<void>((resolve) => (finish = resolve)).then(() => void runs.push('first')),
  );
  // Returns at once because the first task is still pending. Were it queued instead, this await
  // would never end, since finish is called only afterwards.
  await once(async () => void runs.push('second'));
  finish();
  await first;
  await once(async () => void runs.push('third'));
  expect(runs).toEqual(['first', 'third']);
});
