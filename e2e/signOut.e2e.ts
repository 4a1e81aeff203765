// Signing out from the side menu in the web build against the development gateway: a refused
// logout leaves the user signed in with its error card on screen, and a logout that succeeds
// starts the public home once, with no personal call and no error card.
import { expect, test, type Page } from '@playwright/test';

import { gatewayControls } from './gatewayControls';
import { menuSettled, signIn } from './signedInSession';

interface Call {
  path: string;
  op: string;
}

/** The gateway calls the page sends, and the answers that carried a gateway error code. */
function watchGateway(page: Page) {
  const calls: Call[] = [];
  const errorCodes: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/ws/')) return;
    const params = request.headers().params;
    const op = params === undefined ? '' : ((JSON.parse(params) as { URL?: string }).URL ?? '');
    calls.push({ path: pathname, op });
  });
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/ws/')) return;
    const text = await response.text().catch(() => '');
    const code = /"errorCode":"(\w+)"/.exec(text)?.[1];
    if (code !== undefined) errorCodes.push(code);
  });
  return { calls, errorCodes };
}

async function pressLogout(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menuSettled(page, true);
  await page.getByRole('menuitem', { name: 'Logout' }).click();
}

test.describe('signing out from the menu', () => {
  test.afterEach(async ({ request }) => {
    await gatewayControls(request, ['fail', 'clear']);
  });

  test('a refused logout shows its error card until OK, and the user stays signed in', async ({
    page,
    request,
  }) => {
    await signIn(page, 'alice');
    await gatewayControls(request, ['fail', 'logout', '--http500', '--times', '1']);
    const { calls } = watchGateway(page);
    await pressLogout(page);

    const card = page.getByRole('dialog', { name: 'Connection Error' });
    await expect(card).toBeVisible();
    // Whatever the home screen does next, the card stays.
    await page.waitForTimeout(1500);
    await expect(card).toBeVisible();
    expect(calls.filter((c) => c.op === 'home')).toEqual([]);
    await card.getByRole('button', { name: 'OK' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'My Submission' })).toBeVisible();
  });

  test('a logout that succeeds loads the public home once, with no personal call and no card', async ({
    page,
  }) => {
    await signIn(page, 'bob');
    const { calls, errorCodes } = watchGateway(page);
    await pressLogout(page);

    await expect(page.getByRole('button', { name: 'Account, not signed in' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'My Submission' })).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Late calls would come within this time.
    await page.waitForTimeout(1500);
    expect(calls.filter((c) => c.path === '/ws/ws')).toEqual([{ path: '/ws/ws', op: 'logout' }]);
    expect(calls.filter((c) => c.op === 'home')).toEqual([{ path: '/ws/publicws', op: 'home' }]);
    expect(errorCodes).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
