/*
 * Reads both fallback error texts before and after a language switch; the first reading relies on
 * English being in force when the test starts.
 */
import { setLanguage } from '../texts';
import { ERROR_MESSAGE, ERROR_TITLE } from './constants';

test('the fallback error texts follow the display language at the time of the call', () => {
  const english = [ERROR_TITLE(), ERROR_MESSAGE()];
  expect(english).toEqual([
    'Connection Error',
    'Fail to connect to the server. Please try again later',
  ]);
  setLanguage('zh');
  const chinese = [ERROR_TITLE(), ERROR_MESSAGE()];
  expect(chinese[0]).not.toBe(english[0]);
  expect(chinese[1]).not.toBe(english[1]);
});
