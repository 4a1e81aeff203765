// Resets every platform fake to its initial state; the jest set-up runs it before each test.
import * as alert from '../src/platform/alert/fake';
import * as cookies from '../src/platform/cookies/fake';
import * as deviceInfo from '../src/platform/deviceInfo/fake';
import * as locale from '../src/platform/locale/fake';
import * as plainStore from '../src/platform/plainStore/fake';
import * as random from '../src/platform/random/fake';
import * as secureStore from '../src/platform/secureStore/fake';

export const fakes = { alert, cookies, deviceInfo, locale, plainStore, random, secureStore };

export function resetFakePlatform(): void {
  for (const fake of Object.values(fakes)) fake.reset();
}
