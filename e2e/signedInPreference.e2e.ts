// The resident preference of a signed-in account, saved and read back through the development
// gateway. The saved record stays behind, so the test runs on a server of its own.
import { expect, test, type Page } from '@playwright/test';

import { OwnGateway, signIn } from './signedInSession';

/**
 * Only an empty holder until start() has run: the directory, the database path and the server's
 * address are all set there.
 */
const gateway = new OwnGateway();
// The arrow returns start()'s promise, so the test does not begin before the server is up.
test.beforeAll(() => gateway.start());
// stop() waits for the server process to exit before it deletes the directory with the database.
test.afterAll(() => gateway.stop());

/**
 * Finds one priority's group by its label. The radios are then looked up inside it, so a click
 * meant for the 2nd priority cannot land in the 1st.
 */
const priority = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('choose a specialty, set two priorities, save, and find the choices on reopening', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  // Passing the gateway makes signIn redirect the page's /ws/ calls before the first goto. Without
  // it the choices would be saved on the shared server, and the query below would look in the
  // wrong database.
  await signIn(page, 'bob', gateway);
  await page.getByRole('button', { name: 'Resident Preference' }).click();
  await expect(page.getByRole('heading', { name: 'Resident Trainee Recruitment' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Choice 1', selected: true })).toBeVisible();

  await page.getByRole('button', { name: 'Specialty: Click to Select' }).click();
  await expect(page.getByRole('heading', { name: 'Specialty' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('specialty-sheet.png') });
  await page.getByRole('radio', { name: 'Anaesthesiology' }).click();
  await expect(page.getByRole('heading', { name: 'Specialty' })).toBeHidden();
  // The button's name changes from "Click to Select" to "Modify" once a specialty is set, which is
  // also how the reopened screen is recognised below.
  await expect(page.getByRole('button', { name: 'Specialty: Modify' })).toBeVisible();

  const first = priority(page, '1st');
  const second = priority(page, '2nd');
  await first.getByRole('radio', { name: 'Kowloon Central Cluster' }).click();
  await first.getByRole('radio', { name: 'Kowloon Central Hospital' }).click();
  await second.getByRole('radio', { name: 'Harbour East Cluster' }).click();
  await second.getByRole('radio', { name: 'Chai Bay Rehabilitation Hospital' }).click();
  // Checked after the 2nd priority is filled in, to show that doing so left the 1st as it was.
  await expect(first.getByRole('radio', { name: 'Kowloon Central Hospital' })).toBeChecked();

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Successfully Saved')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('preference-saved.png') });

  // read() queries once and does not wait, so the "Successfully Saved" message has to be seen
  // first.
  const row = gateway.read<{ preferences: string }>(
    'SELECT preferences FROM rt_preferences WHERE account = ?',
    'bob.wong',
  );
  // With no row stored this parses '[]', so saved[0] is undefined and the comparison below fails,
  // not the parsing.
  const saved = JSON.parse(row?.preferences ?? '[]') as {
    specialtyId?: string;
    choices?: { cluster: string; hospital: string }[];
  }[];
  // toMatchObject lets the record hold further fields, but an array must agree in length and
  // order: exactly three choices, 1st priority first.
  expect(saved[0]).toMatchObject({
    specialtyId: 'ANA',
    choices: [
      { cluster: 'Kowloon Central Cluster', hospital: 'Kowloon Central Hospital' },
      { cluster: 'Harbour East Cluster', hospital: 'Chai Bay Rehabilitation Hospital' },
      // The specialty allows three priorities; the one left unset travels empty.
      { cluster: '', hospital: '' },
    ],
  });

  // A fresh visit reads the record back from the gateway.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Resident Preference' }).click();
  await expect(page.getByRole('button', { name: 'Specialty: Modify' })).toBeVisible();
  await expect(page.getByText('Anaesthesiology', { exact: true })).toBeVisible();
  await expect(page.getByText('Successfully Saved')).toHaveCount(0);
  // first and second are locators, not elements, so here they find the groups of the newly opened
  // screen.
  await expect(first.getByRole('radio', { name: 'Kowloon Central Cluster' })).toBeChecked();
  await expect(first.getByRole('radio', { name: 'Kowloon Central Hospital' })).toBeChecked();
  await expect(second.getByRole('radio', { name: 'Harbour East Cluster' })).toBeChecked();
  await expect(
    second.getByRole('radio', { name: 'Chai Bay Rehabilitation Hospital' }),
  ).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('preference-reopened.png') });
});
