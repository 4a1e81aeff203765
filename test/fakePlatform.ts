// Resets every platform fake to its initial state; the jest set-up runs it before each test.
import * as alert from '../src/platform/alert/fake';
import * as appCode from '../src/platform/appCode/fake';
import * as backHandler from '../src/platform/backHandler/fake';
import * as badge from '../src/platform/badge/fake';
import * as biometrics from '../src/platform/biometrics/fake';
import * as calendar from '../src/platform/calendar/fake';
import * as cookies from '../src/platform/cookies/fake';
import * as deviceInfo from '../src/platform/deviceInfo/fake';
import * as focus from '../src/platform/focus/fake';
import * as grayscale from '../src/platform/grayscale/fake';
import * as linking from '../src/platform/linking/fake';
import * as locale from '../src/platform/locale/fake';
import * as mail from '../src/platform/mail/fake';
import * as pageOrigin from '../src/platform/pageOrigin/fake';
import * as permissions from '../src/platform/permissions/fake';
import * as plainStore from '../src/platform/plainStore/fake';
import * as push from '../src/platform/push/fake';
import * as random from '../src/platform/random/fake';
import * as secureStore from '../src/platform/secureStore/fake';
import * as share from '../src/platform/share/fake';
import * as splash from '../src/platform/splash/fake';
import * as webView from '../src/platform/webView/fake';

/**
 * The reset below walks this object, not the imports, so a fake that is imported but left out here
 * would carry its state from one test into the next. Each entry is a whole module namespace and
 * must export a `reset` function that can be called without arguments.
 */
export const fakes = {
  alert,
  appCode,
  backHandler,
  badge,
  biometrics,
  calendar,
  cookies,
  deviceInfo,
  focus,
  grayscale,
  linking,
  locale,
  mail,
  pageOrigin,
  permissions,
  plainStore,
  push,
  random,
  secureStore,
  share,
  splash,
  webView,
};

export function resetFakePlatform(): void {
  // The fakes are reset in the order they are listed. A `reset` that throws stops the loop and
  // leaves the later fakes as they were, and nothing is awaited, so the work must be done when
  // each call returns.
  for (const fake of Object.values(fakes)) fake.reset();
}
