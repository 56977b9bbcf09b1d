import { expect, test } from './fixtures';
import { RecordFormPage } from './record-form-page';

test('the mood label line stays empty for the first 300 ms, then shows the mood chosen before', async ({
  page,
}) => {
  await page.clock.install();
  await RecordFormPage.startApp(page);
  const form = new RecordFormPage(page);
  await page.goto('/');
  const add = page.locator('.vantrel-route-top .records-fab');
  await expect(add).toBeVisible();
  // The form is drawn while the page's time stands still, so the wait runs only as the test says.
  await page.clock.pauseAt(Date.now() + 60_000);
  await add.click();
  await expect(form.title).toHaveText('New Record');
  const labelLine = form.screen.locator('.record-form-mood-label');
  await expect(labelLine).toHaveCount(5);

  await form.mood('Good').click();
  await expect(form.mood('Good')).toHaveAttribute('aria-pressed', 'true');
  await expect(form.saveButton).toBeVisible();
  await page.clock.runFor(290);
  await expect(labelLine).toHaveText(['', '', '', '', '']);

  await page.clock.runFor(20);
  await expect(form.moodLabel('Good')).toBeVisible();
  await expect(labelLine).toHaveText(['', '', '', 'Good', '']);

  // Once the wait has ended, every choice shows its label at once.
  await form.mood('Bad').click();
  await expect(labelLine).toHaveText(['Bad', '', '', '', '']);
  await form.mood('Bad').click();
  await expect(labelLine).toHaveText(['', '', '', '', '']);
});
