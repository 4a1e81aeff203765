import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

import { setLogSink, type LogSink } from '../src/logger';
import { setLanguage } from '../src/texts';
import { resetFakePlatform } from './fakePlatform';

// The app's log lines are kept back and shown only for a test that failed, so that a failure
// stands out in the run. A test that wants the lines sets its own sink. JEST_LOG=1 prints them all.
const held: string[] = [];
const heldSink: LogSink = (level, message, detail) => {
  const line = `${level}: ${detail === undefined ? message : format(message, detail)}`;
  // eslint-disable-next-line no-console
  if (process.env.JEST_LOG === '1') console.log(line);
  else held.push(line);
};
setLogSink(heldSink);

// Screen tests wait on a real loopback gateway; a busy machine can take longer than the default
// second to answer, which is no fault of the screen.
configure({ asyncUtilTimeout: 5000 });

// A deprecation notice that the drawer library prints when it is loaded; it is not about our code.
/* eslint-disable no-console */
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
/* eslint-enable no-console */

const testFailed = () =>
  (globalThis as { __trevolinTestFailed?: boolean }).__trevolinTestFailed === true;

beforeEach(() => {
  resetFakePlatform();
  setLanguage('en');
});

afterEach(() => {
  if (testFailed() && held.length > 0) {
    // eslint-disable-next-line no-console
    console.log(`log lines of "${expect.getState().currentTestName}":\n${held.join('\n')}`);
  }
  held.length = 0;
});
