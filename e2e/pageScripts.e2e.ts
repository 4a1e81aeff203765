// The page scripts in Chromium against small fixture pages: what each one reads, hides, cancels
// and posts. Pages are served from a made-up origin by request routing; no server is needed.
import { expect, test, type Page } from '@playwright/test';

import {
  addEventListenerLogin,
  addEventListenerReg,
  addEventListenerSignOut,
  addSetTimeoutCheckSignIn,
  addSetTimeoutCheckSignInFailed,
  injectedLocumPageContentHandling,
  injectedTaleoPageContentHandling,
  injectedYonyouPageContentHandling,
  insertCredentials,
  privateAgreementAccept,
} from '../src/account/pageScripts';

/**
 * The `.test` domain is reserved and resolves to nothing real, so pages exist here only through
 * the route that `open` sets before it navigates.
 */
const SITE = 'https://careers.fixture.test';

/**
 * Describes the array as seen from inside the page. It belongs to one document, so going to
 * another page starts a new one.
 */
type Posted = Window & { posted: string[] };

/** Serves `pages` (path → body) on the fixture origin and opens the first one. */
async function open(page: Page, pages: Record<string, string>): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the bridge is
  // present from the start and `posted` is empty again after a navigation.
  await page.addInitScript(() => {
    const w = window as unknown as Posted;
    w.posted = [];
    // Stands in for the React Native WebView bridge. It keeps the raw strings, so a test can check
    // either the exact text or the parsed value.
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (m: string) => w.posted.push(m),
    };
  });
  // Only the path is looked up, so a query string makes no difference. A path that is not in
  // `pages` gets a 404, while an empty body would still be served because the test is for
  // undefined.
  await page.route(`${SITE}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const body = pages[path];
    return body === undefined
      ? route.fulfill({ status: 404, body: 'missing' })
      : route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  // Object keys such as these keep the order they were written in, so the page written first is
  // the one opened. `goto` waits for the load event, so the elements are there when a script is
  // injected.
  await page.goto(`${SITE}${Object.keys(pages)[0]}`);
}

/**
 * Title and body go in unescaped, so a caller has to write its own entities, as the
 * account-creation test does with `&quot;`.
 */
function html(title: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
}

/**
 * Calling `eval` indirectly runs the script in the page's global scope rather than inside this
 * callback. The value of the script's last expression comes back, which is how tests can expect
 * `true`.
 */
async function inject(page: Page, script: string): Promise<unknown> {
  return page.evaluate((s) => (0, eval)(s) as unknown, script);
}

/**
 * Returns what the page has posted so far, oldest first. A message that is not JSON, such as a
 * bare WhatsApp address, comes back as the plain string instead of failing.
 */
async function posted(page: Page): Promise<unknown[]> {
  const texts = await page.evaluate(() => (window as unknown as Posted).posted);
  return texts.map((t) => {
    try {
      return JSON.parse(t) as unknown;
    } catch {
      return t;
    }
  });
}

/**
 * The button changes the title and does not leave the page, so a test can see that it was pressed
 * and still read the posted messages.
 */
const LOGIN_FORM = `
<input id="dialogTemplate-dialogForm-login-name1" value="">
<input id="dialogTemplate-dialogForm-login-password" type="password" value="">
<button id="dialogTemplate-dialogForm-login-defaultCmd" type="button"
  onclick="document.title = 'submitted'">Sign In</button>`;

test.describe('page scripts', () => {
  // The last text also contains "You are signed", so a script that looked for those words alone
  // would wrongly report true for it.
  for (const [text, signedIn] of [
    ['Welcome, alice.chan. You are signed in.', true],
    ['歡迎，您已登入。', true],
    ['陳小姐，已經登入。', true],
    ['Please sign in. You are signed out.', false],
  ] as const) {
    test(`"${text}" reports signIn ${signedIn}`, async ({ page }) => {
      await open(page, { '/p': html('Page', `<p>${text}</p>`) });
      expect(await inject(page, addSetTimeoutCheckSignIn)).toBe(true);
      // The message may arrive after the script has returned, so the array is polled rather than
      // read once.
      await expect.poll(() => posted(page)).toEqual([{ key: 'signIn', val: signedIn }]);
      // Exactly the two members, in this order.
      const raw = await page.evaluate(() => (window as unknown as Posted).posted[0]);
      // Comparing the raw text is what fixes the order and spacing, since `toEqual` on a parsed
      // object ignores the order of its keys.
      expect(raw).toBe(`{"key":"signIn","val":${signedIn}}`);
    });
  }

  test('signInFailed follows the error element', async ({ page }) => {
    await open(page, {
      '/p': html(
        'Login',
        '<div id="dialogTemplate-dialogForm-login-errorMessageTitle">Wrong</div>',
      ),
      '/q': html('Login', '<div>fine</div>'),
    });
    await inject(page, addSetTimeoutCheckSignInFailed);
    await expect.poll(() => posted(page)).toEqual([{ key: 'signInFailed', val: true }]);
    // The new document has neither the earlier script nor the earlier message, so the script is
    // injected again and a single entry is expected.
    await page.goto(`${SITE}/q`);
    await inject(page, addSetTimeoutCheckSignInFailed);
    await expect.poll(() => posted(page)).toEqual([{ key: 'signInFailed', val: false }]);
  });

  test('the sign-in button and Enter in the password field post password then userName', async ({
    page,
  }) => {
    await open(page, { '/login': html('Login', LOGIN_FORM) });
    await inject(page, addEventListenerLogin);
    await page.locator('#dialogTemplate-dialogForm-login-name1').fill('alice.chan');
    await page.locator('#dialogTemplate-dialogForm-login-password').fill('Harbour#2027');
    // The inputs are in no form element, so the browser would not submit on Enter by itself. The
    // title can change only if the script's listener passes the key on to the button.
    await page.locator('#dialogTemplate-dialogForm-login-password').press('Enter');
    await expect(page).toHaveTitle('submitted');
    expect(await posted(page)).toEqual([
      { key: 'password', val: 'Harbour#2027' },
      { key: 'userName', val: 'alice.chan' },
    ]);
  });

  test('the account-creation form posts its own fields; Enter in the e-mail confirmation submits', async ({
    page,
  }) => {
    await open(page, {
      '/reg': html(
        'Create',
        `<input id="dialogTemplate-dialogForm-userName" value="new.user">
<input id="dialogTemplate-dialogForm-password" value="pw&quot;1">
<input id="dialogTemplate-dialogForm-emailConfirm" value="a@b.example">
<button id="dialogTemplate-dialogForm-defaultCmd" type="button">Create</button>`,
      ),
    });
    await inject(page, addEventListenerReg);
    await page.locator('#dialogTemplate-dialogForm-emailConfirm').press('Enter');
    // The entity in the fixture makes the field's value `pw"1`. The script has to escape that
    // quote when it builds the message, otherwise `posted` could not parse it and would return a
    // string here.
    expect(await posted(page)).toEqual([
      { key: 'password', val: 'pw"1' },
      { key: 'userName', val: 'new.user' },
    ]);
  });

  test('both listened sign-out controls post signOut true', async ({ page }) => {
    await open(page, {
      '/p': html(
        'Page',
        `<button id="topNavInterface.logoutAction">Sign Out</button>
<button id="et-ef-content-myAccountViewContent-flowHeader-logoutAction">Sign Out</button>`,
      ),
    });
    await inject(page, addEventListenerSignOut);
    // The id contains a dot, which a `#` selector would read as the start of a class name. The
    // attribute selector takes the id literally.
    await page.locator('[id="topNavInterface.logoutAction"]').click();
    await page.locator('[id="et-ef-content-myAccountViewContent-flowHeader-logoutAction"]').click();
    expect(await posted(page)).toEqual([
      { key: 'signOut', val: true },
      { key: 'signOut', val: true },
    ]);
  });

  test('share buttons of rows 1 to 3 are hidden and nothing else', async ({ page }) => {
    const row = (n: number) =>
      `<span id="span_requisitionListInterface.addthisButton.row${n}">share ${n}</span>`;
    // Installed before the page opens, so that timers set by the script run on the clock that
    // `runFor` moves forward.
    await page.clock.install();
    await open(page, {
      '/list': html(
        'Jobs',
        `${row(1)}${row(2)}${row(3)}${row(5)}<span id="other">other</span>
<span id="span_requisitionDescriptionInterface.UP_ADDTHIS.row1">up</span>
<a id="mySubmissionsInterface.toggleToFullVersionAction" href="/full">full</a>
<a id="et-ef-content-flowTemplate-flowHeader-logoutAction" href="/out">out</a>`,
      ),
    });
    await inject(page, injectedTaleoPageContentHandling);
    // Looks at each element's own inline `display`, so hiding through a class or a parent would
    // not count as hidden here.
    const shown = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[id]'))
          .filter((e) => (e as HTMLElement).style.display !== 'none')
          .map((e) => e.id),
      );
    // The page has eight elements with an id. Rows 1 to 3, the description's share button, the
    // full-version link and the sign-out link are hidden, which leaves two in document order.
    expect(await shown()).toEqual(['span_requisitionListInterface.addthisButton.row5', 'other']);

    // The description's share button comes back; the timer hides it again.
    await page.evaluate(() => {
      const up = document.getElementById('span_requisitionDescriptionInterface.UP_ADDTHIS.row1');
      if (up) up.style.display = '';
    });
    // Moves the page's clock on by three seconds without waiting, which is enough for the repeated
    // hiding to happen again.
    await page.clock.runFor(3000);
    expect(await shown()).toEqual(['span_requisitionListInterface.addthisButton.row5', 'other']);
  });

  test('an attachment link is cancelled with its message; other links are followed', async ({
    page,
  }) => {
    await open(page, {
      '/job': html(
        'Job',
        `<a id="att" href="/careersection/x/viewAttachedFile.jss?job=1">attachment</a>
<a id="att2" href="/careersection/x/VIEWATTACHEDFILE_JSS?job=1">attachment</a>
<a id="next" href="/next">next</a>`,
      ),
      '/next': html('Next', '<p>next page</p>'),
    });
    await inject(page, injectedTaleoPageContentHandling);
    await page.locator('#att').click();
    // The second address is in capitals and has an underscore where the first has a dot, so the
    // script's match can depend on neither.
    await page.locator('#att2').click();
    expect(await posted(page)).toEqual([
      { taleo_page_action: 'alert' },
      { taleo_page_action: 'alert' },
    ]);
    // Neither attachment path is among the served pages. A link that was followed would have led
    // to the 404 page, losing this title and the posted messages.
    await expect(page).toHaveTitle('Job');
    await page.locator('#next').click();
    await expect(page).toHaveTitle('Next');
  });

  test('the statement continue button is pressed, and a page without it is left alone', async ({
    page,
  }) => {
    await open(page, {
      '/s': html(
        'Statement',
        `<button id="dialogTemplate-dialogForm-StatementBeforeAuthentificationContent-ContinueButton"
          onclick="document.title='accepted'">Continue</button>`,
      ),
      '/plain': html('Plain', '<p>nothing</p>'),
    });
    // The script returns true with or without the button, so the result does not tell whether it
    // was pressed. The title does.
    expect(await inject(page, privateAgreementAccept)).toBe(true);
    await expect(page).toHaveTitle('accepted');
    await page.goto(`${SITE}/plain`);
    expect(await inject(page, privateAgreementAccept)).toBe(true);
    await expect(page).toHaveTitle('Plain');
  });

  test('the locum page posts WhatsApp targets instead of leaving', async ({ page }) => {
    // The messages are compared with this exact string, so the script must pass the address on
    // with `%20` still encoded.
    const target = 'whatsapp://send?phone=85291234567&text=Locum%20enquiry';
    await open(page, {
      '/locum': html(
        'Locum Office',
        `<a id="wa" href="${target}">WhatsApp</a>
<button id="win" onclick="window.lastWindow = window.open('${target}')">open</button>
<a id="info" href="/info">info</a>`,
      ),
      '/info': html('Info', '<p>info</p>'),
    });
    expect(await inject(page, injectedLocumPageContentHandling)).toBe(true);
    await page.locator('#wa').click();
    await page.locator('#win').click();
    // The button stores what `window.open` returned. Null is what a caller gets when no window
    // opens, whereas undefined would mean that the handler had not run.
    expect(
      await page.evaluate(() => (window as unknown as { lastWindow: unknown }).lastWindow),
    ).toBe(null);
    // These two navigations start from script, so neither a click listener nor a replaced
    // `window.open` would catch them.
    await page.evaluate((t) => window.location.assign(t), target);
    await page.evaluate((t) => {
      window.location.href = t;
    }, target);
    // One message each for the link, `window.open`, `assign` and `href`. They are bare addresses,
    // which `posted` returns unparsed.
    await expect.poll(() => posted(page)).toEqual([target, target, target, target]);
    await expect(page).toHaveTitle('Locum Office');
    await page.locator('#info').click();
    await expect(page).toHaveTitle('Info');
  });

  test('a Yonyou page without navLeft spans gets no listeners; one with them does', async ({
    page,
  }) => {
    await page.clock.install();
    await open(page, {
      '/bare': html('Jobs', '<div class="navLeft"></div><a id="job" href="#job1">job</a>'),
      '/nav': html(
        'Jobs',
        '<div class="navLeft"><span>Home</span><span>Campus</span></div><a id="job" href="#job1">job</a><a id="empty" href="" onclick="return false">empty</a>',
      ),
    });
    // This page does have the `navLeft` element, but no span in it. The script still returns true,
    // and the click on the job link below posts nothing.
    expect(await inject(page, injectedYonyouPageContentHandling)).toBe(true);
    await page.clock.runFor(500);
    await page.locator('#job').click();
    expect(await posted(page)).toEqual([]);

    await page.goto(`${SITE}/nav`);
    await inject(page, injectedYonyouPageContentHandling);
    await page.clock.runFor(500);
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('.navLeft span')).map(
          (s) => (s as HTMLElement).style.display,
        ),
      ),
    ).toEqual(['none', 'none']);
    await page.locator('#job').click();
    // Two links are clicked but one message is expected, so a link with an empty `href` must not
    // count. Its `return false` stops a reload, which would empty the array.
    await page.locator('#empty').click();
    expect(await posted(page)).toEqual([{ yonyou_page_action: 'alert' }]);
  });
});

test.describe('insertCredentials', () => {
  // Each value could break a careless way of building the script: quotes end a string literal,
  // `</script>` ends the element, and U+2028 and U+2029 are line terminators in JavaScript. The
  // repeated text is 4 × 50 = 200 characters.
  const hostile: [string, string][] = [
    ['quotes and a backslash', `it's "quoted" \\ done`],
    ['a script end', '</script><script>window.bad=1</script>'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['an emoji and Chinese', '密碼🙂🏥'],
    ['markup characters', '<!-- & --> ${x} `y`'],
    ['200 characters', 'Ab1!'.repeat(50)],
    ['a tab and a non-breaking space', 'one\ttwo\u00a0three'],
  ];

  for (const [name, password] of hostile) {
    test(`${name} arrives in the field unchanged, evaluated or in a script element`, async ({
      page,
    }) => {
      // The account name carries a quote of each kind, a script end and a separator in every case,
      // so the second argument is tested as hard as the first.
      const account = `O'Brien"</script>\u2028`;
      const script = insertCredentials(password, account);
      await open(page, { '/login': html('Login', LOGIN_FORM) });
      // The listener has to be in place before the credentials script runs, because that script
      // presses the button itself and the values are read from what the listener posts.
      await inject(page, addEventListenerLogin);
      expect(await inject(page, script)).toBe(true);
      await expect(page).toHaveTitle('submitted');
      expect(await posted(page)).toEqual([
        { key: 'password', val: password },
        { key: 'userName', val: account },
      ]);

      // The same script inside the page's own script element cannot end it early.
      await page.setContent(html('Login', `${LOGIN_FORM}<script>${script}</script>`));
      // `setContent` has replaced the document, so these fields were filled by the script element
      // alone. It stands after the form, so the fields exist when it runs.
      expect(await page.locator('#dialogTemplate-dialogForm-login-password').inputValue()).toBe(
        password,
      );
      expect(await page.locator('#dialogTemplate-dialogForm-login-name1').inputValue()).toBe(
        account,
      );
      // The second password would set `bad` if its closing tag ended the script element early and
      // its own script ran.
      expect(await page.evaluate(() => 'bad' in window)).toBe(false);
    });
  }
});
