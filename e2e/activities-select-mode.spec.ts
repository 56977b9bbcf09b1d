/*
 * These tests open the activities list from a harness page and check what the opener gets back.
 * With `select=1` in the address, a tapped chip or a back step closes the list and puts a result
 * in the `answer` element; without it, a chip leads to the activity form instead. Each test loads
 * the harness afresh, so no answer carries over from another.
 */
import { expect, test } from './fixtures';

const harness = (select: boolean) =>
  `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 2000}/harness/activities.html${select ? '?select=1' : ''}`;

const list = '.vantrel-route-top[data-screen="ActivitiesScreen"]';

test.describe('the activities list opened by another screen', () => {
  test('in select mode closes with the tapped activity id', async ({ page }) => {
    await page.goto(harness(true));
    await page.getByRole('button', { name: 'Open the activities' }).click();
    await page.locator(`${list} .activities-chip`, { hasText: 'Smoke' }).click();
    await expect(page.locator(list)).toHaveCount(0);
    await expect(page.getByTestId('answer')).toHaveText('12');
  });

  test('in select mode closes with nothing on back, from the phone or the app bar', async ({ page }) => {
    await page.goto(harness(true));
    await page.getByRole('button', { name: 'Open the activities' }).click();
    // The chips are awaited first because a back step taken before the list is open could leave
    // the harness page itself.
    await expect(page.locator(`${list} .activities-chip`)).toHaveCount(2);
    await page.goBack();
    await expect(page.locator(list)).toHaveCount(0);
    await expect(page.getByTestId('answer')).toHaveText('nothing');

    await page.getByRole('button', { name: 'Open the activities' }).click();
    await page.locator(list).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator(list)).toHaveCount(0);
    await expect(page.getByTestId('answer')).toHaveText('nothing');
  });

  test('without select mode a chip opens the activity form and the list stays', async ({ page }) => {
    await page.goto(harness(false));
    await page.getByRole('button', { name: 'Open the activities' }).click();
    await page.locator(`${list} .activities-chip`, { hasText: 'Run' }).click();
    await expect(page.getByTestId('activity-form')).toBeVisible();
    // Unlike `nothing` after a back step, `none yet` tells that the list has not answered at all.
    await expect(page.getByTestId('answer')).toHaveText('none yet');
  });
});
