/*
 * Runs the app in French, Romanian and German browsers and checks the wording, month names and
 * clock format on its screens; German, which the app lacks, must give English. Each group sets its
 * own locale and zone, and each test pins the clock before the first load. From there a test
 * passes the onboarding, by that language's skip button or through openHome, and where it needs
 * records seeds them and reloads. The last test instead walks the onboarding to its end to set a
 * reminder.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, seedRecords } from './records-page-helpers';

/**
 * Screens are found by class and data attribute, not by label, so the same helpers work in each
 * language.
 */
const form = (page: Page) => page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
const daySheet = (page: Page) => page.locator('.records-day-screen');
const tabBar = (page: Page) => page.getByRole('navigation');

test.describe('in a French browser', () => {
  // Set inside the group, these options apply to its tests alone, which lets one file hold several
  // languages.
  test.use({ timezoneId: 'Europe/Paris', locale: 'fr-FR' });

  test('the onboarding, the records, the form and the day read in French, with French month names', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+02:00'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bienvenue!' })).toBeVisible();
    await page.locator('.on-boarding-action').click();
    await page.getByRole('button', { name: 'Passer' }).click();
    // The escape spells out the no-break space that French puts before an exclamation mark; typed
    // directly it would look like an ordinary space.
    await expect(page.getByText('Ajoutons votre premier enregistrement\u00a0!')).toBeVisible();
    // Rules out the English text staying beside the French one or replacing it.
    await expect(page.getByText("Let's add your first record!")).toHaveCount(0);
    await expect(tabBar(page).getByRole('button', { name: 'Enregistrements' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await page.getByRole('button', { name: 'Ajoutez votre premier enregistrement' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Nouveau record');
    // Names match by default as part of a longer name and in either letter case; exact limits this
    // to the button called just Bon.
    await form(page).getByRole('button', { name: 'Bon', exact: true }).click();
    await form(page).getByRole('textbox', { name: 'Surligner' }).fill('Marché du vendredi');
    await form(page).getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(form(page)).toHaveCount(0);

    // The anchors demand the whole label, while the i flag accepts both mai and Mai, so the test
    // does not depend on how the month name is capitalised.
    await expect(page.locator('.records-app-bar-month')).toHaveText(/^mai$/i);
    const card = page.locator('.records-scroll .records-day[data-day="2026-05-15"]');
    await expect(card).toContainText('Marché du vendredi');
    await card.locator('.records-card').click({ position: { x: 10, y: 10 } });
    await expect(daySheet(page).locator('.records-day-title-date')).toHaveText(/^15 mai 2026$/i);
    await expect(daySheet(page).locator('.records-day-title-weekday')).toHaveText(/^vendredi$/i);
    await daySheet(page).getByRole('button', { name: "Modifier l'enregistrement" }).click();
    await expect(form(page).locator('ion-title')).toHaveText("Modifier l'enregistrement");
    await expect(form(page).getByRole('textbox', { name: 'Résumé' })).toBeVisible();

    // The phone's back: form, then day, then the list.
    await page.goBack();
    await expect(form(page)).toHaveCount(0);
    await page.goBack();
    await expect(daySheet(page)).toHaveCount(0);
    await expect(card).toContainText('Marché du vendredi');
  });

  test('search shows the month and year of a found record in French', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+02:00'));
    await page.goto('/');
    await page.locator('.on-boarding-action').click();
    await page.getByRole('button', { name: 'Passer' }).click();
    // February is not the month on show, so finding this record proves that the search reaches
    // beyond the current list. Paris is one hour ahead of UTC at that date, two in May.
    await seedRecords(page, [{ date: new Date('2026-02-03T09:00:00+01:00'), highlight: 'Neige en février' }]);
    await page.reload();
    await page.getByRole('button', { name: 'Rechercher' }).click();
    const field = page.getByPlaceholder('Rechercher');
    // A word that the record lacks comes first, to bring up the French message for no results. The
    // second word then finds it although the record has a capital N.
    await field.fill('pluie');
    await expect(page.getByText('Aucun enregistrement trouvé')).toBeVisible();
    await field.fill('neige');
    const found = page.locator('.records-search-screen .records-day');
    await expect(found).toHaveCount(1);
    // The dot after the short month name is optional, so both févr. 2026 and févr 2026 pass.
    await expect(found.locator('.records-day-sub')).toHaveText(/^févr\.? 2026$/i);
  });
});

test.describe('in a French browser, the filters screen', () => {
  test.use({ timezoneId: 'Europe/Paris', locale: 'fr-FR' });

  test('names its reset and apply buttons in French', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+02:00'));
    await page.goto('/');
    await page.locator('.on-boarding-action').click();
    await page.getByRole('button', { name: 'Passer' }).click();
    await seedRecords(page, [{ date: new Date('2026-05-03T09:00:00+02:00'), highlight: 'Thé' }]);
    await page.reload();
    await page.getByRole('button', { name: 'Rechercher' }).click();
    await page.getByRole('button', { name: 'Filtrer par' }).click();
    // The screen must be open before the English names are counted: a count of 0 would also hold
    // on a page that has not shown it yet.
    await expect(page.locator('.filters-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Apply filters' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Réinitialiser' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Appliquer les filtres' })).toBeVisible();
  });
});

test.describe('in a Romanian browser', () => {
  test.use({ timezoneId: 'Europe/Bucharest', locale: 'ro-RO' });

  test('the records page and the day read in Romanian, with Romanian month names', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bine ați venit!' })).toBeVisible();
    await page.locator('.on-boarding-action').click();
    await page.getByRole('button', { name: 'Omiteți' }).click();
    await expect(page.getByText('Să adăugăm prima înregistrare!')).toBeVisible();

    // The only record is in March, so the list opens on an empty May and the message for an empty
    // month can be read.
    await seedRecords(page, [{ date: new Date('2026-03-03T21:05:00+02:00'), highlight: 'Seară liniștită' }]);
    await page.reload();
    await expect(page.locator('.records-app-bar-month')).toHaveText(/^mai$/i);
    // Only the start of the message is given, and exact: false lets it match inside the longer
    // text.
    await expect(page.getByText('Nu aveți înregistrări în', { exact: false })).toBeVisible();
    await page.locator('.records-app-bar').getByRole('button').first().click();
    const dialog = page.getByRole('dialog');
    // Matches the short name of March with or without a dot or capital; mai does not fit, as its
    // third letter differs.
    await dialog.getByRole('button', { name: /^mar/i }).click();
    // The last action button confirms the choice and moves the list.
    await dialog.locator('.month-picker-actions button').last().click();
    await expect(page.locator('.records-app-bar-month')).toHaveText(/^martie$/i);
    const card = page.locator('.records-scroll .records-day[data-day="2026-03-03"]');
    await expect(card).toContainText('Seară liniștită');
    // The record was seeded at 21:05 in Bucharest's March offset, so the card must show that same
    // local time, in the 24-hour form.
    await expect(card.locator('.records-time')).toHaveText('21:05');
    await card.locator('.records-card').click({ position: { x: 10, y: 10 } });
    await expect(daySheet(page).locator('.records-day-title-date')).toHaveText(/^03 mar\.? 2026$/i);
    // 3 March 2026 is a Tuesday, marți in Romanian.
    await expect(daySheet(page).locator('.records-day-title-weekday')).toHaveText(/^marți$/i);
    await page.goBack();
    await expect(daySheet(page)).toHaveCount(0);
    // Closing the day must return to the month it was opened from, not to the current one, May.
    await expect(page.locator('.records-app-bar-month')).toHaveText(/^martie$/i);
  });
});

test.describe('in a Romanian browser, the month button', () => {
  test.use({ timezoneId: 'Europe/Bucharest', locale: 'ro-RO' });

  test('is named in Romanian', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
    await page.goto('/');
    await page.locator('.on-boarding-action').click();
    await page.getByRole('button', { name: 'Omiteți' }).click();
    await seedRecords(page, [{ date: new Date('2026-05-03T09:00:00+03:00'), highlight: 'Ceai' }]);
    await page.reload();
    // Waits for the list to be drawn, so that the count of 0 for the English name is taken on a
    // finished page.
    await expect(page.locator('.records-app-bar-month')).toHaveText(/^mai$/i);
    await expect(page.getByRole('button', { name: 'Choose month' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Alegeți luna' })).toBeVisible();
  });
});

test.describe('with English as the fallback', () => {
  // German stands for a language without texts in the app.
  test.use({ timezoneId: 'Europe/Bucharest', locale: 'de-DE' });

  test('a browser in a language the app lacks gets the English screens', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
    await openHome(page);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Records' })).toBeVisible();
  });
});

test.describe('in a French browser that allows notifications', () => {
  // Granting the permission beforehand means that no browser prompt interrupts the test when the
  // reminder is switched on.
  test.use({ timezoneId: 'Europe/Paris', locale: 'fr-FR', permissions: ['notifications'] });

  test('the onboarding walked to its end sets the reminder at 20:00, shown the French way', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+02:00'));
    await page.goto('/');
    const heading = page.getByRole('heading').first();
    await expect(heading).toHaveText('Bienvenue!');
    // Four steps to the reminder, each with its own title.
    for (let step = 0; step < 4; step++) {
      // The title is read before the click and must change after it. Without that wait a quick
      // second click could land on the same step, and the loop would end short of the reminder.
      const title = (await heading.textContent()) ?? '';
      await page.locator('.on-boarding-action').click();
      await expect(heading).not.toHaveText(title);
    }
    const toggle = page.getByRole('switch');
    await expect(toggle).not.toBeChecked();
    // The same hour would read 8:00 PM in the American style, so the two checks together show that
    // the clock format follows the locale.
    await expect(page.getByRole('button', { name: '20:00' })).toBeVisible();
    await expect(page.getByText('8:00 PM')).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toBeChecked();
    await page.locator('.on-boarding-action').click();
    // The step after the reminder has no skip button, and its one action ends the onboarding.
    await expect(page.getByRole('button', { name: 'Passer' })).toHaveCount(0);
    await page.locator('.on-boarding-action').click();
    await expect(page.getByText('Ajoutons votre premier enregistrement\u00a0!')).toBeVisible();
    // A finished onboarding has to be remembered too, just as a skipped one is.
    await page.reload();
    await expect(page.getByText('Ajoutons votre premier enregistrement\u00a0!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bienvenue!' })).toHaveCount(0);
  });
});
