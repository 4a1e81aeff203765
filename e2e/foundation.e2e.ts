// The web build in Chromium: the app loads, and the browser implementations of the web view,
// the alert dialog, the secure store and the grayscale filter work in a real page.
import { expect, test } from '@playwright/test';

// The value the platform check page stores (src/platform/check/PlatformCheck.tsx).
const SECRET = 'S3cret-check-value-7f41';

test('the web build loads and shows the app without page errors', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, so that errors thrown while the app starts are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  const response = await page.goto('/');
  // The navigation retitles the document per screen; the page as served carries the app's name.
  expect(await response?.text()).toContain('<title>Trevolin</title>');
  await expect(page.locator('#root > *').first()).toBeVisible();
  // An element can be visible without any text, so this also rules out an app that rendered only
  // an empty frame.
  await expect(page.locator('#root')).not.toHaveText('');
  expect(errors).toEqual([]);
});

test.describe('platform check page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/platform-check');
    await expect(page.getByRole('heading', { name: 'Platform check' })).toBeVisible();
  });

  test('a script injected into the same-origin page posts a message that arrives with the page address', async ({
    page,
    baseURL,
  }) => {
    const pageUrl = new URL('/platform-check/page.html', baseURL).href;
    await expect(page.getByText(`Navigation: loaded Platform check page ${pageUrl}`)).toBeVisible();
    await expect(
      page.getByText(`Message: {"injected":true,"heading":"Same-origin page"} from ${pageUrl}`),
    ).toBeVisible();
    // An HTML text without a base address is scripted the same way and reports about:blank.
    await expect(
      page.getByText('Inline message: {"injected":true,"heading":"Inline page"} from about:blank'),
    ).toBeVisible();
  });

  test('a link followed inside the page is reported, scripted again, and back returns', async ({
    page,
    baseURL,
  }) => {
    const first = new URL('/platform-check/page.html', baseURL).href;
    const second = new URL('/platform-check/page2.html', baseURL).href;
    await expect(page.getByText(`Navigation: loaded Platform check page ${first}`)).toBeVisible();
    // The check page holds more than one web page frame, and first() picks the one loaded from an
    // address.
    await page
      .frameLocator('iframe[title="web page"]')
      .first()
      .getByRole('link', { name: 'Next page' })
      .click();
    await expect(
      page.getByText(`Navigation: loaded Platform check second page ${second} (can go back)`),
    ).toBeVisible();
    // The message has to come from the second page's address, which shows that the script runs
    // after each load and not only in the page the frame started with.
    await expect(
      page.getByText(`Message: {"injected":true,"heading":"Second page"} from ${second}`),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Page back' }).click();
    await expect(page.getByText(`Navigation: loaded Platform check page ${first}`)).toBeVisible();
  });

  test('the host can refuse a navigation that starts inside the page', async ({
    page,
    baseURL,
  }) => {
    const first = new URL('/platform-check/page.html', baseURL).href;
    const frame = page.frameLocator('iframe[title="web page"]').first();
    await expect(page.getByText(`Navigation: loaded Platform check page ${first}`)).toBeVisible();
    await frame.getByRole('link', { name: 'Refused link' }).click();
    await expect(page.getByText('Refused: whatsapp://send?text=check')).toBeVisible();
    await frame.getByRole('button', { name: 'Refused location' }).click();
    // The same page2.html is refused with refuse=1 in its query and loads without it through the
    // Next page link below.
    const second = new URL('/platform-check/page2.html?refuse=1', baseURL).href;
    await expect(page.getByText(`Refused: ${second}`)).toBeVisible();
    // The report alone would not prove that the navigation was stopped; the first page still being
    // in the frame does.
    await expect(frame.getByRole('heading', { name: 'Same-origin page' })).toBeVisible();
    // Navigations the host lets through still happen.
    await frame.getByRole('link', { name: 'Next page' }).click();
    await expect(frame.getByRole('heading', { name: 'Second page' })).toBeVisible();
  });

  test('an alert with two buttons shows, and pressing one closes it and runs that button', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Show alert' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Check alert' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Choose an answer')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(2);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Closing the dialog and running the button's action are separate effects, so each has its own
    // expect.
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Alert answer: Confirm')).toBeVisible();
  });

  test('the secure store reads its value back but keeps none in the clear', async ({ page }) => {
    await page.getByRole('button', { name: 'Store secret' }).click();
    // Reading the value back proves that the write has finished. A dump taken sooner could lack
    // the secret merely because nothing was stored yet.
    await expect(page.getByText(`Secure store read: ${SECRET}`)).toBeVisible();

    // This function runs inside the browser, so its helper has to be defined within it, and it can
    // return only plain data; that is why stored values are turned into text here.
    const dump = await page.evaluate(async () => {
      // Flattens a stored value, however nested, into searchable text: { a: { b: 1 } } becomes
      // "a:b:1". Bytes are decoded as latin1, one character per byte, so plain ASCII text hidden
      // in a buffer would still be found.
      const asText = (value: unknown): string => {
        if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
        if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
        // This has to come before the general object case: a CryptoKey has no own enumerable
        // properties, so Object.entries would reduce it to an empty text.
        if (value instanceof CryptoKey) return `CryptoKey extractable=${value.extractable}`;
        if (value && typeof value === 'object') {
          return Object.entries(value)
            .map(([k, v]) => `${k}:${asText(v)}`)
            .join(' ');
        }
        return String(value);
      };
      const entries: string[] = [];
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version takes the database as it is, so no upgrade is triggered.
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName).objectStore(storeName);
          // Both requests are made before anything is awaited, while the transaction is still
          // active. Their results arrive in later events, so the handlers are attached in time.
          const [keys, values] = await Promise.all(
            [store.getAllKeys(), store.getAll()].map(
              (request) =>
                new Promise<unknown[]>((resolve) => {
                  request.onsuccess = () => resolve(request.result as unknown[]);
                }),
            ),
          );
          // getAllKeys and getAll both return in key order, so index i pairs a key with its own
          // value. An entry reads database/store/key and then the flattened value.
          keys?.forEach((key, i) =>
            entries.push(`${name}/${storeName}/${String(key)} ${asText(values?.[i])}`),
          );
        }
        db.close();
      }
      return { local: JSON.stringify(Object.entries(localStorage)), indexed: entries };
    });

    // The sealed record and the key are where we looked, so the absence below means something.
    expect(dump.indexed.some((e) => e.includes('/values/CheckSecret'))).toBe(true);
    // The key is stored beside the record, so the protection rests on its being non-extractable:
    // scripts can use it but cannot export its bytes.
    expect(dump.indexed.some((e) => e.includes('CryptoKey extractable=false'))).toBe(true);
    expect(dump.local).not.toContain(SECRET);
    expect(dump.indexed.join('\n')).not.toContain(SECRET);
  });

  test('grayscale puts a grayscale filter on the app root and takes it off again', async ({
    page,
  }) => {
    // Reads the inline style afresh at each call and does not wait for a change. Each call
    // therefore follows an expect on the Grayscale text.
    const filter = () => page.locator('#root').evaluate((el) => (el as HTMLElement).style.filter);
    await page.getByRole('button', { name: 'Toggle grayscale' }).click();
    await expect(page.getByText('Grayscale: on')).toBeVisible();
    expect(await filter()).toBe('grayscale(1)');
    await page.getByRole('button', { name: 'Toggle grayscale' }).click();
    await expect(page.getByText('Grayscale: off')).toBeVisible();
    expect(await filter()).toBe('');
  });
});
