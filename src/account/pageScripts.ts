// The scripts that the page hosts run inside recruitment-site pages. Each is a self-contained
// text: it posts back through window.ReactNativeWebView.postMessage, keeps its own errors inside
// the page and ends with true, so that evaluating it hands nothing of the page back.

const LOGIN_NAME = 'dialogTemplate-dialogForm-login-name1';
const LOGIN_PASSWORD = 'dialogTemplate-dialogForm-login-password';
const LOGIN_BUTTON = 'dialogTemplate-dialogForm-login-defaultCmd';
const LOGIN_ERROR = 'dialogTemplate-dialogForm-login-errorMessageTitle';
const REG_NAME = 'dialogTemplate-dialogForm-userName';
const REG_PASSWORD = 'dialogTemplate-dialogForm-password';
const REG_EMAIL_CONFIRM = 'dialogTemplate-dialogForm-emailConfirm';
const REG_BUTTON = 'dialogTemplate-dialogForm-defaultCmd';
const STATEMENT_CONTINUE =
  'dialogTemplate-dialogForm-StatementBeforeAuthentificationContent-ContinueButton';
const LISTENED_SIGN_OUT = [
  'topNavInterface.logoutAction',
  'et-ef-content-myAccountViewContent-flowHeader-logoutAction',
];
const SIGN_OUT_CONTROLS = [
  ...LISTENED_SIGN_OUT,
  'et-ef-content-ftf-flowHeader-logoutAction',
  'et-ef-content-flowTemplate-flowHeader-logoutAction',
  'editTemplateMultipart-editForm-content-ftf-flowHeader-logoutAction',
];
const FULL_VERSION_LINKS = [
  'mySubmissionsInterface.toggleToFullVersionAction',
  'bottomBarInterface.toggleToFullVersionAction',
];
const LIST_SHARE_PREFIX = 'span_requisitionListInterface.addthisButton.row';
const DESCRIPTION_SHARE = [
  'span_requisitionDescriptionInterface.UP_ADDTHIS.row1',
  'span_requisitionDescriptionInterface.BOTTOM_ADDTHIS.row1',
];
const SIGNED_IN_TEXTS = ['您已登入。', '已經登入。', 'are signed in.'];

/** A JSON text that is also safe inside an HTML script element and in any script source. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const lit = scriptLiteral;

const POST = `function post(message) {
    try {
      window.ReactNativeWebView.postMessage(
        typeof message === 'string' ? message : JSON.stringify(message)
      );
    } catch (e) {}
  }`;

function script(body: string): string {
  return `(function () {
  ${POST}
  try {
${body}
  } catch (e) {}
})();
true;`;
}

export const addSetTimeoutCheckSignIn = script(`
    setTimeout(function () {
      try {
        var body = document.body;
        var text = body ? body.innerText || body.textContent || '' : '';
        var found = ${lit(SIGNED_IN_TEXTS)}.some(function (s) {
          return text.indexOf(s) !== -1;
        });
        post({ key: 'signIn', val: found });
      } catch (e) {}
    }, 1);`);

export const addSetTimeoutCheckSignInFailed = script(`
    setTimeout(function () {
      try {
        post({ key: 'signInFailed', val: !!document.getElementById(${lit(LOGIN_ERROR)}) });
      } catch (e) {}
    }, 1);`);

/** Posts the password, then the account name, when the form's button is pressed. */
function captureForm(button: string, password: string, name: string, enterField: string): string {
  return script(`
    var button = document.getElementById(${lit(button)});
    if (button) {
      button.addEventListener('click', function () {
        try {
          var password = document.getElementById(${lit(password)});
          if (password) post({ key: 'password', val: password.value });
          var name = document.getElementById(${lit(name)});
          if (name) post({ key: 'userName', val: name.value });
        } catch (e) {}
      });
    }
    var field = document.getElementById(${lit(enterField)});
    if (field) {
      field.addEventListener('keyup', function (event) {
        try {
          if (event.keyCode === 13) {
            event.preventDefault();
            var submit = document.getElementById(${lit(button)});
            if (submit) submit.click();
          }
        } catch (e) {}
      });
    }`);
}

export const addEventListenerLogin = captureForm(
  LOGIN_BUTTON,
  LOGIN_PASSWORD,
  LOGIN_NAME,
  LOGIN_PASSWORD,
);

export const addEventListenerReg = captureForm(
  REG_BUTTON,
  REG_PASSWORD,
  REG_NAME,
  REG_EMAIL_CONFIRM,
);

export const addEventListenerSignOut = script(`
    ${lit(LISTENED_SIGN_OUT)}.forEach(function (id) {
      var control = document.getElementById(id);
      if (control) {
        control.addEventListener('click', function () {
          post({ key: 'signOut', val: true });
        });
      }
    });`);

export const injectedTaleoPageContentHandling = script(`
    var links = Array.prototype.slice.call(document.querySelectorAll('a[href]'));
    function hide(id) {
      var el = document.getElementById(id);
      if (el && el.style.display !== 'none') el.style.display = 'none';
    }
    for (var row = 1; row <= 100; row++) {
      var share = document.getElementById(${lit(LIST_SHARE_PREFIX)} + row);
      if (!share) break;
      share.style.display = 'none';
    }
    function hideDescriptionShare() {
      try {
        ${lit(DESCRIPTION_SHARE)}.forEach(hide);
      } catch (e) {}
    }
    hideDescriptionShare();
    setInterval(hideDescriptionShare, 3000);
    ${lit([...FULL_VERSION_LINKS, ...SIGN_OUT_CONTROLS])}.forEach(hide);
    var attachment = /\\/viewattachedfile.jss/i;
    links.forEach(function (link) {
      link.addEventListener('click', function (event) {
        try {
          var address = String(link.href || link.getAttribute('href') || '');
          if (attachment.test(address.slice(1))) {
            event.preventDefault();
            post({ taleo_page_action: 'alert' });
          }
        } catch (e) {}
      });
    });`);

export const privateAgreementAccept = script(`
    setTimeout(function () {
      try {
        var button = document.getElementById(${lit(STATEMENT_CONTINUE)});
        if (button) button.click();
      } catch (e) {}
    }, 1);`);

// Assigning location.href cannot be trapped from a page; the host's web view refuses those
// addresses as well. Here the page's own ways out are caught where a script can reach them.
export const injectedLocumPageContentHandling = script(`
    function isWhatsApp(target) {
      return String(target).toLowerCase().indexOf('whatsapp://') === 0;
    }
    var open = window.open;
    window.open = function (target) {
      if (target !== undefined && target !== null && isWhatsApp(target)) {
        post(String(target));
        return null;
      }
      return open.apply(window, arguments);
    };
    document.addEventListener('click', function (event) {
      try {
        var node = event.target;
        while (node && !(node.tagName === 'A' && node.getAttribute('href') !== null)) {
          node = node.parentNode;
        }
        if (node && isWhatsApp(node.getAttribute('href'))) {
          event.preventDefault();
          post(node.getAttribute('href'));
        }
      } catch (e) {}
    }, true);
    ['assign', 'replace'].forEach(function (name) {
      try {
        var original = window.location[name].bind(window.location);
        window.location[name] = function (target) {
          if (isWhatsApp(target)) post(String(target));
          else original(target);
        };
      } catch (e) {}
    });
    try {
      if (window.navigation && window.navigation.addEventListener) {
        window.navigation.addEventListener('navigate', function (event) {
          // Already refused by the host's web view: it hands the address on itself.
          if (event.defaultPrevented) return;
          if (event.cancelable && isWhatsApp(event.destination.url)) {
            event.preventDefault();
            post(event.destination.url);
          }
        });
      }
    } catch (e) {}`);

export const injectedYonyouPageContentHandling = script(`
    setTimeout(function () {
      try {
        var spans = document.querySelectorAll('.navLeft span');
        if (spans.length === 0) return;
        Array.prototype.forEach.call(spans, function (span) {
          span.style.display = 'none';
        });
        Array.prototype.forEach.call(document.querySelectorAll('a[href]'), function (link) {
          if (link.getAttribute('href') === '') return;
          link.addEventListener('click', function () {
            post({ yonyou_page_action: 'alert' });
          });
        });
      } catch (e) {}
    }, 500);`);

/** The fill-in script: both values become escaped literals, so any text reaches its field. */
export function insertCredentials(password: string, accountName: string): string {
  return script(`
    var password = document.getElementById(${lit(LOGIN_PASSWORD)});
    if (password) password.value = ${lit(password)};
    var name = document.getElementById(${lit(LOGIN_NAME)});
    if (name) name.value = ${lit(accountName)};
    var button = document.getElementById(${lit(LOGIN_BUTTON)});
    if (button) button.click();`);
}
