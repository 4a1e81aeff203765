// The recruitment-site page host as a plain state machine: it takes the web view's navigation
// reports and page messages, keeps the host state, and turns sign-in, sign-out and the login page
// into registration, auto sign-in and identity wipes through the services it is given.
import {
  _retrieveEncryptedUUID,
  _retrieveLanguage,
  _retrievePNToken,
  _retrieveTaleoAccount,
  _retrieveTaleoPassword,
  _retrieveUseTouchID,
  _storeAlreadyRegistered,
  _storeEncryptedUUID,
  _storeRemotePNToken,
  _storeTaleoAccount,
  _storeTaleoPassword,
  _storeUseTouchID,
  _storeUUID,
  getPK,
  getUUID,
  identityWipe,
  returnAppId,
  returnUUID_eUUID_appId,
  type IdentityTriple,
  type WipeVariant,
} from '../device';
import { aesDecrypt, aesEncrypt, joinCiphertext, splitCiphertext } from '../device/cipher';
import { config } from '../config';
import { getInfo, logOut, newRegistration, updateAccountInfo } from '../gateway';
import type { InfoAnswer, RegistrationAnswer, StatusAnswer } from '../gateway';
import { logger } from '../logger';
import { handleRegisterDeviceToken } from '../notifications';
import { alertService } from '../platform/alert';
import type { AlertButton, AlertOptions } from '../platform/alert/types';
import { deviceInfo } from '../platform/deviceInfo';
import type { PlatformName } from '../platform/deviceInfo/types';
import { linking } from '../platform/linking';
import { originOf } from '../platform/webView/origins';
import type { WebViewMessage, WebViewNavigation } from '../platform/webView/types';
import { t } from '../texts';
import { authenticateTouchID } from './authenticateTouchID';
import {
  addEventListenerLogin,
  addEventListenerReg,
  addEventListenerSignOut,
  addSetTimeoutCheckSignIn,
  addSetTimeoutCheckSignInFailed,
  injectedLocumPageContentHandling,
  injectedTaleoPageContentHandling,
  insertCredentials,
  privateAgreementAccept,
} from './pageScripts';

/** The state of one host instance; the password lives here only, in memory. */
export interface HostState {
  password?: string;
  /**
   * Undefined until a page message carries it. parsePageMessage lets an empty string through, and
   * handleSignInDidUpdate stops on one.
   */
  userName?: string;
  signIn?: boolean;
  /**
   * Keeps its last reported value: the host never clears it, so a true still stands when a later
   * sign-in succeeds, unless the page has reported false in between. That is how a changed
   * password is noticed.
   */
  signInFailed?: boolean;
  signOut?: boolean;
  title: string;
  /**
   * True from the moment autoLogin is about to fill in the form until a failed sign-in or a fall
   * back to manual input. A sign-in that succeeds while it is true is not registered again.
   */
  autofill: boolean;
  /** The spinner over the page. */
  visible: boolean;
}

/**
 * The spinner is up before the first report. The empty title is not a login title, so a first page
 * titled 'Login' counts as arriving from elsewhere and starts autoLogin.
 */
export const INITIAL_STATE: HostState = { title: '', autofill: false, visible: true };

export const LOCUM_TITLE = 'Locum Office';
/**
 * Compared whole and case-sensitively; a title such as 'Login - Careers' is not a login page here.
 */
const LOGIN_TITLES = ['Login', '登入'];

/** Everything the host does outside itself. Tests hand in fakes for any part. */
export interface PageHostServices {
  retrieveEncryptedUUID(): Promise<string | undefined>;
  /**
   * 'Y' is the one value that lets autoLogin go on; unset, 'N' or anything else means manual
   * input.
   */
  retrieveUseTouchID(): Promise<string | undefined>;
  retrieveTaleoAccount(): Promise<string | undefined>;
  retrieveTaleoPassword(): Promise<string | undefined>;
  retrieveLanguage(): Promise<string>;
  retrievePNToken(): Promise<string>;
  getPK(): Promise<string | undefined>;
  getUUID(): Promise<string>;
  identity(): Promise<IdentityTriple>;
  appId(): number;
  isIOS(): boolean;
  storeUUID(value: string): void;
  storeEncryptedUUID(value: string): void;
  storeTaleoPassword(value: string): void;
  storeTaleoAccount(value: string): void;
  storeAlreadyRegistered(value: string): void;
  storeRemotePNToken(value: string): void;
  storeUseTouchID(value: string): void;
  identityWipe(variant: WipeVariant): Promise<void>;
  encrypt(plaintext: string, key: string): string;
  decrypt(ciphertext: string, key: string): string;
  /**
   * The answer's pd is the gateway half of the encrypted password. autoLogin joins it with the
   * half from retrieveTaleoPassword, and neither half is enough without the other.
   */
  getInfo(uuid: string, eUUID: string | undefined, appId: number): Promise<InfoAnswer>;
  newRegistration(
    uuid: string,
    taleo: string,
    password: string,
    pd: string,
    appId: number,
    lang: string,
  ): Promise<RegistrationAnswer | undefined>;
  updateAccountInfo(
    uuid: string,
    eUUID: string | undefined,
    taleo: string,
    password: string,
    pd: string,
    appId: number,
    lang: string,
  ): Promise<RegistrationAnswer | undefined>;
  logOut(uuid: string, eUUID: string | undefined, appId: number): Promise<StatusAnswer>;
  registerDeviceToken(uuid: string, eUUID: string, appId: number, token: string): Promise<void>;
  authenticateTouchID(): Promise<boolean>;
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/**
 * Most members are the imported functions themselves, so each must work when called as a plain
 * reference.
 */
export const appServices: PageHostServices = {
  retrieveEncryptedUUID: _retrieveEncryptedUUID,
  retrieveUseTouchID: _retrieveUseTouchID,
  retrieveTaleoAccount: _retrieveTaleoAccount,
  retrieveTaleoPassword: _retrieveTaleoPassword,
  retrieveLanguage: _retrieveLanguage,
  retrievePNToken: _retrievePNToken,
  getPK,
  getUUID,
  identity: returnUUID_eUUID_appId,
  appId: returnAppId,
  // Typed by the contract: each build's implementation knows only its own platform.
  isIOS: () => (deviceInfo.platformName as PlatformName) === 'ios',
  storeUUID: _storeUUID,
  storeEncryptedUUID: _storeEncryptedUUID,
  storeTaleoPassword: _storeTaleoPassword,
  storeTaleoAccount: _storeTaleoAccount,
  storeAlreadyRegistered: _storeAlreadyRegistered,
  storeRemotePNToken: _storeRemotePNToken,
  storeUseTouchID: _storeUseTouchID,
  identityWipe,
  encrypt: aesEncrypt,
  decrypt: aesDecrypt,
  getInfo,
  newRegistration,
  updateAccountInfo,
  logOut,
  registerDeviceToken: handleRegisterDeviceToken,
  authenticateTouchID,
  // The platform objects are called through arrows so that their methods run with the right
  // `this`, which a bare method reference would lose.
  alert: (title, message, buttons, options) => alertService.alert(title, message, buttons, options),
  canOpenURL: (url) => linking.canOpenURL(url),
  openURL: (url) => linking.openURL(url),
};

/** What the screen that embeds the host hands it. */
export interface PageHostInputs {
  /** The address the app gave this host instance. */
  pageUrl: string;
  /** The account slice's `login`. */
  signedIn: boolean;
  /** Dispatches LOGIN_SUCCESS. */
  signIn(): void;
  /** Dispatches LOGOUT_SUCCESS. */
  signOut(): void;
  callParentMethod?(url: string): void;
  /** Runs a script in the current page. */
  inject(script: string): void;
  /** The login page's address; the build setting unless a test says otherwise. */
  loginUrl?: string;
}

/**
 * Pairs each key with the value type of the HostState field of the same name, because _onMessage
 * copies the pair straight into the state.
 */
type KeyMessage =
  | { key: 'password' | 'userName'; val: string }
  | { key: 'signIn' | 'signInFailed' | 'signOut'; val: boolean };

export type PageMessage =
  { kind: 'whatsapp'; url: string } | { kind: 'key'; message: KeyMessage } | { kind: 'attachment' };

/**
 * Needed on parsed JSON, where null and arrays also have typeof 'object'. It is used on gateway
 * answers too, since their declared types are not checked at run time.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isWhatsApp(text: string): boolean {
  return text.toLowerCase().startsWith('whatsapp://');
}

/** Reads a page message; anything that is not exactly one of the page's messages is undefined. */
export function parsePageMessage(data: string): PageMessage | undefined {
  // Tested before parsing because this message is a bare address, not JSON, and JSON.parse would
  // throw on it.
  if (isWhatsApp(data)) return { kind: 'whatsapp', url: data };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const members = Object.keys(value);
  // The member count makes the match exact: {"taleo_page_action":"alert"} is accepted, while the
  // same object with one more member falls through and is dropped.
  if (members.length === 1 && value.taleo_page_action === 'alert') return { kind: 'attachment' };
  if (members.length !== 2 || !('key' in value) || !('val' in value)) return undefined;
  const { key, val } = value;
  // Key and value type are checked together, so {"key":"signIn","val":"true"} is refused: the
  // string would never equal the boolean true that checksFor looks for.
  if ((key === 'password' || key === 'userName') && typeof val === 'string') {
    return { kind: 'key', message: { key, val } };
  }
  if (
    (key === 'signIn' || key === 'signInFailed' || key === 'signOut') &&
    typeof val === 'boolean'
  ) {
    return { kind: 'key', message: { key, val } };
  }
  return undefined;
}

function lowerOrigin(url: string): string {
  return originOf(url).toLowerCase();
}

/** The address without its query and fragment, for comparing with the login page's address. */
function withoutQuery(url: string): string {
  // Cuts at whichever of ? or # comes first, so 'login?lang=en#top' and 'login#top' both become
  // 'login'.
  return url.replace(/[?#].*$/, '');
}

/** The checks that run after every update, in order; each names the step it starts. */
export function checksFor(
  prev: HostState,
  next: HostState,
  loginUrl: string,
): ('signInSuccess' | 'signInFailed' | 'signOut' | 'autoLogin')[] {
  const out: ('signInSuccess' | 'signInFailed' | 'signOut' | 'autoLogin')[] = [];
  const sameTitle = prev.title === next.title;
  if (sameTitle && prev.signIn !== next.signIn && next.signIn === true) out.push('signInSuccess');
  if (sameTitle && prev.signInFailed !== next.signInFailed && next.signInFailed === true) {
    out.push('signInFailed');
  }
  if (sameTitle && prev.signOut !== next.signOut && next.signOut === true) out.push('signOut');
  // The login page in the other language (its language switch) is an arrival like any other;
  // the same title again, or the title that follows the login address while it loads, is not.
  const fromElsewhere = withoutQuery(prev.title) !== withoutQuery(loginUrl);
  if (LOGIN_TITLES.includes(next.title) && prev.title !== next.title && fromElsewhere) {
    out.push('autoLogin');
  }
  return out;
}

export class PageHost {
  /**
   * A copy, so the exported constant is not the object the host works with.
   */
  private current: HostState = { ...INITIAL_STATE };
  private listeners = new Set<() => void>();
  /**
   * True while a registration or an account update runs; guarded is the one place that sets it.
   */
  private registering = false;
  /**
   * Set by onLoadError and cleared when a navigation report says a new load is under way. In
   * between, onLoadEnd leaves the spinner alone.
   */
  private loadFailed = false;
  private disposed = false;
  /** The address of the page on show, as the last navigation report gave it. */
  private address = '';

  constructor(
    private inputs: PageHostInputs,
    private services: PageHostServices = appServices,
  ) {}

  get state(): HostState {
    return this.current;
  }

  /**
   * An arrow field, so it can be handed over as a bare function. Listeners sit in a Set:
   * subscribing the same function twice stores it once, and the first unsubscribe removes it for
   * both.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Returns the same object until the next update replaces it, so callers can detect a change by
   * comparing references. They must not modify it.
   */
  getState = (): HostState => this.current;

  /** New inputs from the embedding screen (signed-in flag, dispatchers, injection). */
  setInputs(inputs: PageHostInputs): void {
    // Replaced whole. Steps read this.inputs at the moment they need it, so a request begun under
    // the old inputs reports its result through the new ones.
    this.inputs = inputs;
  }

  /**
   * After this, nothing more reaches the page or the page's alerts. The sign-in state still
   * follows what a request under way stores, and its outcome (the biometric question, the
   * registration error) is still asked: they are the whole app's, not the closed screen's.
   */
  dispose(): void {
    this.disposed = true;
    // Later updates still change the state, and with no listeners left nobody is told of them.
    this.listeners.clear();
  }

  private get loginUrl(): string {
    return this.inputs.loginUrl ?? config.loginUrl;
  }

  /**
   * The single way the state changes. The new object is in place before listeners and handlers
   * run, because both read this.current. A handler may call update again; that inner update
   * finishes, checks included, before the outer loop goes on, and each call compares its own prev
   * and next.
   */
  private update(change: Partial<HostState>): void {
    const prev = this.current;
    const next = { ...prev, ...change };
    this.current = next;
    // Loops over a copy so that a listener may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
    for (const check of checksFor(prev, next, this.loginUrl)) {
      // The async handlers run up to their first await inside this call, so handleSignInDidUpdate
      // reads the state before any later page message can change it.
      if (check === 'signInSuccess') void this.handleSignInDidUpdate();
      else if (check === 'signInFailed') this.handleSignInFailedDidUpdate();
      else if (check === 'signOut') void this.handleSignOutDidUpdate();
      else void this.autoLogin();
    }
  }

  private setSpinner(visible: boolean): void {
    // Skips the update when nothing would change, which spares listeners a needless notification.
    if (this.current.visible !== visible) this.update({ visible });
  }

  private inject(script: string): void {
    if (this.disposed) return;
    // A failing injection must not stop the ones that follow it. The warning omits the script,
    // which can contain the password when it comes from insertCredentials.
    try {
      this.inputs.inject(script);
    } catch {
      logger.warn('page script could not be injected');
    }
  }

  private alert(...args: Parameters<PageHostServices['alert']>): void {
    if (this.disposed) return;
    this.appAlert(...args);
  }

  /** An alert of the app's own, shown whether or not the page is still on view. */
  private appAlert(...args: Parameters<PageHostServices['alert']>): void {
    try {
      this.services.alert(...args);
    } catch {
      logger.warn('alert could not be shown');
    }
  }

  // Web view events

  handleWebViewNavigationStateChange(nav: WebViewNavigation): void {
    // Called before the empty-address test, so the parent also receives reports whose address is
    // empty.
    this.inputs.callParentMethod?.(nav.url);
    if (nav.loading) {
      this.loadFailed = false;
      this.setSpinner(true);
    }
    // A report without an address can still raise the spinner, but it leaves title and address as
    // they were and injects nothing.
    if (!nav.url) return;
    // Set before the title update, which may start autoLogin: that method later checks this
    // address before giving out the password.
    this.address = nav.url;
    if (this.current.title !== nav.title) this.update({ title: nav.title });
    // Runs for every report that has an address, loading or finished, so one page can receive
    // these scripts more than once.
    this.inject(addSetTimeoutCheckSignIn);
    this.inject(addSetTimeoutCheckSignInFailed);
    this.inject(addEventListenerLogin);
    this.inject(addEventListenerReg);
    this.inject(addEventListenerSignOut);
    this.inject(injectedTaleoPageContentHandling);
    if (this.inputs.signedIn) this.inject(privateAgreementAccept);
    if (nav.title === LOCUM_TITLE) this.inject(injectedLocumPageContentHandling);
  }

  /** A load ended; the spinner stays over a page that failed to load. */
  onLoadEnd(): void {
    if (!this.loadFailed) this.setSpinner(false);
  }

  /**
   * The page could not be reached or answered with an error status. The spinner comes back:
   * Android reports the failed load's end before its error.
   */
  onLoadError(): void {
    this.loadFailed = true;
    this.setSpinner(true);
  }

  /** Whether a message from a page at this address may be acted on. */
  acceptsFrom(url: string): boolean {
    const from = lowerOrigin(url);
    // An origin must be http or https with something after the slashes before it is compared.
    // Otherwise two addresses that both lack a usable web origin could match each other.
    if (!/^https?:\/\/./.test(from)) return false;
    // Whole origins are compared, so scheme, host and port count and the path does not.
    return from === lowerOrigin(this.loginUrl) || from === lowerOrigin(this.inputs.pageUrl);
  }

  _onMessage(event: WebViewMessage): void {
    if (!this.acceptsFrom(event.url)) {
      // Logs the origin alone, which keeps the path and query out of the log.
      logger.warn('page message from an unexpected page ignored', lowerOrigin(event.url));
      return;
    }
    const message = parsePageMessage(event.data);
    if (!message) return;
    if (message.kind === 'whatsapp') {
      void this.handleWhatsApp(message.url);
    } else if (message.kind === 'attachment') {
      this.alert(
        t('taleo_download_attachment_error_title'),
        t('taleo_download_attachment_error_text'),
      );
    } else {
      // The compiler does not tie a computed key to its value's type here; parsePageMessage has
      // already matched them. Setting signIn, signInFailed or signOut can start a handler within
      // this call, while userName and password just wait in the state for signIn.
      this.update({ [message.message.key]: message.message.val });
    }
  }

  /** Asked before the page leaves; WhatsApp addresses never load in the page. */
  onShouldStartLoadWithRequest(url: string): boolean {
    if (!isWhatsApp(url)) return true;
    // Not awaited, because the web view needs its answer at once; false cancels the load while the
    // link is handled separately.
    void this.handleWhatsApp(url);
    return false;
  }

  // The four checks

  private handleSignInFailedDidUpdate(): void {
    logger.info('sign in fail');
    // signInFailed stays true on purpose of the flow that follows. Say autofill used an outdated
    // password: the site refuses it, this clears autofill, the user types the new one, and the
    // success then reaches callUpdateInfo because the failure is still on record.
    this.update({ autofill: false });
  }

  private async handleSignInDidUpdate(): Promise<void> {
    logger.info('sign in success');
    // Read now: the page's failure report for this page comes after the success.
    const { signInFailed, userName, password, autofill } = this.current;
    // Lets the next signOut message count as a change. Without it a second sign-out in the same
    // host would go from true to true and start nothing.
    this.update({ signOut: false });
    if (autofill) {
      logger.info('autofill sucess, do nothing');
      return;
    }
    // Without both details there is nothing to register, for example when the page reported signIn
    // before userName.
    if (!userName || password === undefined) return;
    let eUUID: string | undefined;
    try {
      // An unreadable store is not taken as "not registered": the catch returns, so a read error
      // cannot lead to a fresh registration over an existing one.
      eUUID = await this.services.retrieveEncryptedUUID();
    } catch {
      logger.warn('registration state unreadable');
      return;
    }
    if (eUUID) {
      await this.handleSignInStatusDidUpdate(signInFailed, userName, password);
    } else {
      logger.info('no eUUID, new reg');
      await this.callNewRegistration(userName, password);
    }
  }

  private async handleSignOutDidUpdate(): Promise<void> {
    logger.info('sign out');
    try {
      const { uUID, eUUID, appId } = await this.services.identity();
      const res = await this.services.logOut(uUID, eUUID, appId);
      if (isRecord(res) && res.status === 'S') {
        logger.info('call log out api success');
        logger.info('clear keychain');
        // The wipe waits for status 'S'. After a failed call the stored identity stays on the
        // device, even though the app is signed out below.
        await this.services.identityWipe('page-sign-out');
      } else {
        logger.info('call log out api fail');
      }
    } catch {
      logger.info('call log out api fail');
    }
    // Reached on success and failure alike, since the user has already signed out on the site.
    this.inputs.signOut();
  }

  // Auto sign-in

  private manualInput(log: string): void {
    logger.info(log);
    this.update({ autofill: false });
  }

  /**
   * Takes the user from the login page to a filled-in form: stored registration, touch ID choice,
   * touch ID prompt, gateway half, local half, decryption, injection. Each failing step ends in
   * manualInput, which leaves the form to the user. The stored checks come first, so a device that
   * is not registered or has not opted in sees no prompt.
   */
  async autoLogin(): Promise<void> {
    const s = this.services;
    try {
      if (!(await s.retrieveEncryptedUUID())) return this.manualInput('no eUUID, manual input');
      if ((await s.retrieveUseTouchID()) !== 'Y') {
        return this.manualInput("useTouchID 'N', manual input");
      }
      if (!(await s.authenticateTouchID())) {
        return this.manualInput('touch ID authen failed, manual input');
      }
      let pd: unknown;
      try {
        const { uUID, eUUID, appId } = await s.identity();
        const res = await s.getInfo(uUID, eUUID, appId);
        pd = isRecord(res) ? res.pd : undefined;
      } catch {
        pd = undefined;
      }
      // One test covers a failed request, an answer that is not an object and a missing or empty
      // pd.
      if (typeof pd !== 'string' || pd === '') {
        return this.manualInput('call getInfo api fails, manual input');
      }
      const [localHalf, account, key] = await Promise.all([
        s.retrieveTaleoPassword(),
        s.retrieveTaleoAccount(),
        s.getPK(),
      ]);
      if (!localHalf || !account || !key) {
        return this.manualInput('stored sign-in details missing, manual input');
      }
      let password: string;
      try {
        // The halves must come from the same encryption and be joined gateway half first,
        // mirroring splitCiphertext. The plain password stays in a local variable and is not put
        // into the host state.
        password = s.decrypt(joinCiphertext(pd, localHalf), key);
      } catch {
        return this.manualInput('stored password unreadable, manual input');
      }
      if (this.disposed) return;
      // The prompt and the request take a while, and the user may have followed a link: the
      // password goes only into the site's login page.
      if (!LOGIN_TITLES.includes(this.current.title) || !this.acceptsFrom(this.address)) {
        return this.manualInput('login page left, manual input');
      }
      // Set before the injection, so a sign-in report caused by the script already finds it true
      // and is not treated as a manual sign-in.
      this.update({ autofill: true });
      this.inject(insertCredentials(password, account));
    } catch {
      this.manualInput('auto login unavailable, manual input');
    }
  }

  // Registration

  private async handleSignInStatusDidUpdate(
    signInFailed: boolean | undefined,
    userName: string,
    password: string,
  ): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.services.retrieveTaleoAccount();
    } catch {
      logger.warn('stored account unreadable');
      return;
    }
    if ((stored ?? '').toLowerCase() === userName.toLowerCase()) {
      if (signInFailed === true) {
        logger.info('autofill failed, same userName, update info');
        await this.callUpdateInfo(userName, password);
      } else {
        logger.info('same userName, do nothing');
      }
      return;
    }
    logger.info('different Taleo Account, changed');
    await this.services.identityWipe('account-change');
    logger.info('deleted existing Taleo Account, reg new');
    // The old identity is gone; without a new one the app must not stay signed in.
    if ((await this.callNewRegistration(userName, password)) === false) this.inputs.signOut();
  }

  /** Encrypts under the device key and splits; undefined when no key can be had. */
  private async encryptAndSplit(password: string) {
    const key = await this.services.getPK();
    if (!key) return undefined;
    return splitCiphertext(this.services.encrypt(password, key));
  }

  /** Whether the registration succeeded; undefined when another one was already running. */
  private async guarded(run: () => Promise<boolean>): Promise<boolean | undefined> {
    if (this.registering) {
      logger.info('registration already in progress');
      return undefined;
    }
    this.registering = true;
    try {
      return await run();
    } catch {
      this.promptRegistrationError();
      return false;
    } finally {
      this.registering = false;
    }
  }

  /** The registration error, then false: what a failed step of a registration returns. */
  private failRegistration(): false {
    this.promptRegistrationError();
    return false;
  }

  callNewRegistration(userName: string, password: string): Promise<boolean | undefined> {
    return this.guarded(async () => {
      const s = this.services;
      this.setSpinner(true);
      const halves = await this.encryptAndSplit(password);
      const uuid = await s.getUUID();
      if (!halves) return this.failRegistration();
      const appId = s.appId();
      const lang = await s.retrieveLanguage();
      s.storeRemotePNToken('');
      const res = await s.newRegistration(
        uuid,
        userName,
        password,
        halves.gatewayHalf,
        appId,
        lang,
      );
      if (!isRecord(res) || res.status !== 'S') {
        logger.info('res undefined or res status not S');
        return this.failRegistration();
      }
      return this.handleNewRegistrationResult(res, uuid, halves.localHalf, userName, appId);
    });
  }

  private async handleNewRegistrationResult(
    res: RegistrationAnswer,
    uuid: string,
    localHalf: string,
    userName: string,
    appId: number,
  ): Promise<boolean> {
    const s = this.services;
    const eUUID = res.encryptedUUID;
    if (typeof eUUID !== 'string' || eUUID === '') {
      logger.info('eUUID undefined or null');
      return this.failRegistration();
    }
    s.storeUUID(uuid);
    s.storeEncryptedUUID(eUUID);
    s.storeTaleoPassword(localHalf);
    s.storeTaleoAccount(userName);
    this.setSpinner(false);
    this.enableUseTouchID();
    this.inputs.signIn();
    s.storeAlreadyRegistered('Y');
    let token = '';
    try {
      token = await s.retrievePNToken();
    } catch {
      token = '';
    }
    if (!token) {
      logger.info('no PNToken retrieved');
      return true;
    }
    await s.registerDeviceToken(uuid, eUUID, appId, token);
    return true;
  }

  callUpdateInfo(userName: string, password: string): Promise<boolean | undefined> {
    return this.guarded(async () => {
      const s = this.services;
      this.setSpinner(true);
      const halves = await this.encryptAndSplit(password);
      const { uUID, eUUID, appId } = await s.identity();
      if (!halves) return this.failRegistration();
      const lang = await s.retrieveLanguage();
      const res = await s.updateAccountInfo(
        uUID,
        eUUID,
        userName,
        password,
        halves.gatewayHalf,
        appId,
        lang,
      );
      if (!isRecord(res) || res.status !== 'S') {
        logger.info('res undefined or res status not S');
        return this.failRegistration();
      }
      if (typeof res.encryptedUUID !== 'string' || res.encryptedUUID === '') {
        logger.info('eUUID undefined or null');
        return this.failRegistration();
      }
      this.setSpinner(false);
      s.storeTaleoPassword(halves.localHalf);
      this.inputs.signIn();
      s.storeAlreadyRegistered('Y');
      return true;
    });
  }

  // Prompts and links

  enableUseTouchID(): void {
    const text = this.services.isIOS()
      ? t('taleo_enable_touch_id_text')
      : t('taleo_enable_touch_id_text_android');
    this.appAlert(
      t('taleo_enable_touch_id_title'),
      text,
      [
        { text: t('alert_label_yes'), onPress: () => this.services.storeUseTouchID('Y') },
        { text: t('alert_label_no'), onPress: () => this.services.storeUseTouchID('N') },
      ],
      { cancelable: false },
    );
  }

  promptRegistrationError(): void {
    this.setSpinner(false);
    this.appAlert(t('taleo_registration_error_title'), t('taleo_registration_error_text'));
  }

  private async handleWhatsApp(url: string): Promise<void> {
    try {
      // The install hint is for a device that cannot open the address. An error from either call
      // is logged without showing that hint.
      if (await this.services.canOpenURL(url)) {
        await this.services.openURL(url);
      } else {
        this.alert(t('error_not_install_whatsapp_title'), t('error_not_install_whatsapp_message'));
      }
    } catch {
      logger.warn('whatsapp link check failed');
    }
  }
}
