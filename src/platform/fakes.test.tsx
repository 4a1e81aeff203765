// Every fake's failure switch makes its call fail, so tests of the app can reach each error path.
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import * as alert from './alert/fake';
import * as backHandler from './backHandler/fake';
import * as badge from './badge/fake';
import * as biometrics from './biometrics/fake';
import * as calendar from './calendar/fake';
import * as cookies from './cookies/fake';
import * as deviceInfo from './deviceInfo/fake';
import type { Faults } from './faults';
import * as grayscale from './grayscale/fake';
import * as linking from './linking/fake';
import * as locale from './locale/fake';
import * as mail from './mail/fake';
import * as permissions from './permissions/fake';
import * as plainStore from './plainStore/fake';
import * as push from './push/fake';
import * as secureStore from './secureStore/fake';
import * as share from './share/fake';
import * as splash from './splash/fake';
import * as webView from './webView/fake';
import type { WebViewHandle } from './webView/types';

/**
 * Mounts a new fake web view on each call and hands back the handle its ref received. The explicit
 * throw gives a missing handle its own message, which the table test would show in place of the
 * expected one.
 */
function webViewHandle(): WebViewHandle {
  const ref = createRef<WebViewHandle>();
  render(<webView.WebView ref={ref} source={{ uri: 'http://127.0.0.1/p' }} />);
  if (!ref.current) throw new Error('no handle');
  return ref.current;
}

const event = { title: 'Interview', startDate: 1, endDate: 2, alarms: [] };
/**
 * The configure case only looks at whether the call fails or completes, so the handlers do
 * nothing.
 */
const noHandlers = {
  onRegister() {},
  onNotification() {},
  onError() {},
  onAction() {},
  onRegistrationError() {},
};
const pushSettings = {
  senderId: '0',
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: true,
};
const channel = {
  id: 'notification',
  name: 'Notification',
  description: 'd',
  sound: 'default' as const,
  importance: 'high' as const,
  vibrate: true,
};

/**
 * Service label, its switches, the operation to switch, and a call that passes through that
 * operation. Faults<string> lets switches with different operation names share one table, but the
 * compiler then no longer checks those names: a misspelt one leaves the real call working, and the
 * test sees "ok" where it expects "switched off".
 */
type Case = [string, Faults<string>, string, () => unknown];
/**
 * Each call is wrapped in a function so that it runs only after the test has set the switch, and
 * can run several times. Label and operation also fill the test titles, and the label selects the
 * rows for the hang test below.
 */
const cases: Case[] = [
  ['alert', alert.faults, 'alert', () => alert.alertService.alert('t')],
  [
    'backHandler',
    backHandler.faults,
    'addListener',
    () => backHandler.backHandler.addListener(() => true),
  ],
  ['backHandler', backHandler.faults, 'exitApp', () => backHandler.backHandler.exitApp()],
  ['badge', badge.faults, 'setBadgeCount', () => badge.badge.setBadgeCount(3)],
  ['badge', badge.faults, 'getBadgeCount', () => badge.badge.getBadgeCount()],
  ['biometrics', biometrics.faults, 'hasHardware', () => biometrics.biometrics.hasHardware()],
  ['biometrics', biometrics.faults, 'isEnrolled', () => biometrics.biometrics.isEnrolled()],
  ['biometrics', biometrics.faults, 'supportedTypes', () => biometrics.biometrics.supportedTypes()],
  [
    'biometrics',
    biometrics.faults,
    'authenticate',
    () => biometrics.biometrics.authenticate({ reason: 'r' }),
  ],
  ['calendar', calendar.faults, 'requestPermission', () => calendar.calendar.requestPermission()],
  [
    'calendar',
    calendar.faults,
    'getPermissionStatus',
    () => calendar.calendar.getPermissionStatus(),
  ],
  ['calendar', calendar.faults, 'getCalendars', () => calendar.calendar.getCalendars()],
  ['calendar', calendar.faults, 'createCalendar', () => calendar.calendar.createCalendar('c')],
  ['calendar', calendar.faults, 'createEvent', () => calendar.calendar.createEvent('cal-1', event)],
  ['cookies', cookies.faults, 'clearAll', () => cookies.cookieManager.clearAll()],
  ['deviceInfo', deviceInfo.faults, 'getUniqueId', () => deviceInfo.deviceInfo.getUniqueId()],
  [
    'grayscale',
    grayscale.faults,
    'isGrayscaleEnabled',
    () => grayscale.grayscale.isGrayscaleEnabled(),
  ],
  [
    'grayscale',
    grayscale.faults,
    'enableGrayscale',
    () => grayscale.grayscale.enableGrayscale(true),
  ],
  ['linking', linking.faults, 'canOpenURL', () => linking.linking.canOpenURL('https://a.example')],
  ['linking', linking.faults, 'openURL', () => linking.linking.openURL('https://a.example')],
  [
    'locale',
    locale.faults,
    'getPreferredLanguageTags',
    () => locale.locale.getPreferredLanguageTags(),
  ],
  ['mail', mail.faults, 'isAvailable', () => mail.mail.isAvailable()],
  ['mail', mail.faults, 'compose', () => mail.mail.compose({ recipients: ['a@example.org'] })],
  [
    'permissions',
    permissions.faults,
    'checkPostNotifications',
    () => permissions.permissions.checkPostNotifications(),
  ],
  [
    'permissions',
    permissions.faults,
    'requestPostNotifications',
    () => permissions.permissions.requestPostNotifications(),
  ],
  [
    'permissions',
    permissions.faults,
    'getNotificationStatus',
    () => permissions.permissions.getNotificationStatus(),
  ],
  ['permissions', permissions.faults, 'openSettings', () => permissions.permissions.openSettings()],
  ['plainStore', plainStore.faults, 'getItem', () => plainStore.plainStore.getItem('k')],
  ['plainStore', plainStore.faults, 'setItem', () => plainStore.plainStore.setItem('k', 'v')],
  ['plainStore', plainStore.faults, 'removeItem', () => plainStore.plainStore.removeItem('k')],
  ['push', push.faults, 'configure', () => push.push.configure(pushSettings, noHandlers)],
  ['push', push.faults, 'createChannel', () => push.push.createChannel(channel)],
  ['push', push.faults, 'postLocal', () => push.push.postLocal({ title: 't', message: '' })],
  ['push', push.faults, 'removeDelivered', () => push.push.removeDelivered('local-1')],
  ['push', push.faults, 'getInitialNotification', () => push.push.getInitialNotification()],
  ['secureStore', secureStore.faults, 'getItem', () => secureStore.secureStore.getItem('k')],
  ['secureStore', secureStore.faults, 'setItem', () => secureStore.secureStore.setItem('k', 'v')],
  ['secureStore', secureStore.faults, 'deleteItem', () => secureStore.secureStore.deleteItem('k')],
  ['share', share.faults, 'share', () => share.share.share({ message: 'm' })],
  ['splash', splash.faults, 'preventAutoHide', () => splash.splash.preventAutoHide()],
  ['splash', splash.faults, 'hide', () => splash.splash.hide()],
  ['webView', webView.faults, 'injectJavaScript', () => webViewHandle().injectJavaScript('1')],
  ['webView', webView.faults, 'goBack', () => webViewHandle().goBack()],
  ['webView', webView.faults, 'reload', () => webViewHandle().reload()],
];

/**
 * Turns a call into one comparable text: "ok" when it completes, otherwise the error's message.
 * The call is made inside the try and awaited there, so a synchronous throw, as from enterSync,
 * and a rejected promise end up in the same catch.
 */
async function outcome(call: () => unknown): Promise<string> {
  try {
    await call();
    return 'ok';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('fake failure switches', () => {
  test.each(cases)(
    '%s %s: fails when switched, once when asked, and works again',
    async (_, faults, op, call) => {
      // A switch set with fail stays on, which is why the same call is expected to fail twice in a
      // row.
      faults.fail(op, new Error('switched off'));
      expect(await outcome(call)).toBe('switched off');
      expect(await outcome(call)).toBe('switched off');
      // Without this the lasting switch would only be replaced by the next one; clearing first
      // starts the second half from a working service with an empty call record.
      faults.clear();
      // A one-time switch is removed as the call enters, before the error is thrown. The first
      // call therefore reports "once", and the second finds no switch and reports "ok", which also
      // leaves nothing switched on for the next row.
      faults.failOnce(op, new Error('once'));
      expect(await outcome(call)).toBe('once');
      expect(await outcome(call)).toBe('ok');
    },
  );

  // Only rows whose label is in this list are tried, and the texts must match the table exactly. A
  // hang needs the asynchronous enter: enterSync has no promise to hold back, so under a hang
  // switch it simply returns.
  test.each(
    cases.filter(([service]) =>
      ['plainStore', 'secureStore', 'calendar', 'biometrics'].includes(service),
    ),
  )('%s %s: a hung call never completes', async (_, faults, op, call) => {
    faults.hang(op);
    let settled = false;
    // finally runs on success and on failure alike, so a flag that is still false rules out both.
    // The promise is deliberately not awaited, since waiting for a hung call would stall the test
    // itself.
    void Promise.resolve(call()).finally(() => {
      settled = true;
    });
    // setImmediate fires after the queued promise callbacks have run, so a call that needed only
    // promise steps to finish would have set the flag by now. Checking straight after the call
    // would prove nothing, because even a working call settles later.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
  });
});

describe('fake web view', () => {
  test('the controller plays the page side and records injected scripts', () => {
    // All three callbacks write to one list, so the final comparison checks their order as well as
    // their contents.
    const seen: string[] = [];
    const ref = createRef<WebViewHandle>();
    render(
      <webView.WebView
        ref={ref}
        source={{ uri: 'http://127.0.0.1/careersection/x' }}
        onNavigationStateChange={(s) => seen.push(`nav ${s.url} ${s.title} ${s.loading}`)}
        onLoadEnd={(s) => seen.push(`end ${s.title}`)}
        onMessage={(m) => seen.push(`message ${m.data} from ${m.url}`)}
      />,
    );
    // The optional chaining does not hide a missing handle: the script would then not be recorded
    // and the check on injected would fail.
    ref.current?.injectJavaScript('check()');
    const page = webView.latest();
    // Only the title is given here; the expected texts show that the address comes from the source
    // prop and that loading is reported as false. One finished load gives two callbacks, the
    // navigation change first and then the load end.
    page.finishLoad({ title: 'Login' });
    // The message text must arrive unparsed, together with the address of the page that posted it.
    page.post('{"key":"signIn","val":true}');
    expect(page.injected).toEqual(['check()']);
    expect(seen).toEqual([
      'nav http://127.0.0.1/careersection/x Login false',
      'end Login',
      'message {"key":"signIn","val":true} from http://127.0.0.1/careersection/x',
    ]);
  });
});
