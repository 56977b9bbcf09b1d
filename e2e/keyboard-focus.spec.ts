/*
 * Drives the app by keyboard and checks where the focus goes when a dialog or a screen opens and
 * closes. The helpers find the focused element through shadow trees, press Tab while checking that
 * a dialog keeps the focus, or Tab to a given control. The dialog tests focus an opener, press
 * Enter, tab both ways, close, and expect the focus back on the opener. The screen tests expect a
 * new screen to focus its title and the way back to restore the opener. Both rest on a fixed clock
 * and on records seeded before a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { closeAchievementDialogs, expect, test } from './fixtures';
import { RecordFormPage, sql } from './record-form-page';
import { openHome, recordsList, seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  // The time is 10:00 on 15 May 2026 in the Bucharest zone set above, so the pickers open on May
  // 2026 and records saved by the tests fall on day 2026-05-15. Only the date is fixed; timers
  // keep running, so animations and waits still finish.
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
});

const top = (page: Page) => page.locator('.vantrel-route-top');

/** Whether the focus is inside a dialog (inside the shadow trees of its controls too). */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    // The document reports just the outermost shadow host as active, so the loop goes down from
    // host to host until it reaches the control that really has the focus.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const root = active?.getRootNode();
    // A search with closest() stops at the edge of a shadow tree. Starting from the host instead
    // lets it find the dialog around a control drawn inside a shadow tree.
    const element = root instanceof ShadowRoot ? root.host : active;
    // The loose comparison turns both null (no dialog around) and undefined (no active element)
    // into false.
    return element?.closest('[role="dialog"], [role="alertdialog"]') != null;
  });

/** Presses Tab `count` times (Shift+Tab with `backwards`); answers whether the focus stayed in a dialog each time. */
async function tabsStayInDialog(page: Page, count: number, backwards = false): Promise<boolean> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    // Checked after every press, as a focus that left the dialog and wrapped round into it again
    // would look right if only the end were checked.
    if (!(await focusInDialog(page))) return false;
  }
  return true;
}

/** Presses Tab until `target` has the focus (at most `limit` times). */
async function tabTo(page: Page, target: Locator, limit = 30) {
  for (let i = 0; i < limit; i++) {
    // Looked at before the first press, so a target that already has the focus costs no Tab and
    // the focus stays put.
    const reached = await target.evaluate((element) => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      // The target may be a host element, which the document itself reports as active, or the
      // inner control at the bottom of the shadow trees, so either match counts.
      return element === document.activeElement || element === active;
    });
    if (reached) return;
    await page.keyboard.press('Tab');
  }
  // The loop does not look again after its last press, so this settles that case. It also fails
  // the test when the target was not reached within the limit.
  await expect(target).toBeFocused();
}

/** A journal with records in April and May 2026, on the records tab. */
async function journalOfTwoMonths(page: Page) {
  await openHome(page);
  // Seeded while the app is already open; the reload below starts the screens again with both
  // records in place. Two months are needed so that the picker has another month to move to.
  await seedRecords(page, [
    { date: new Date('2026-05-14T21:05:00+03:00'), overview: 'Late supper', mood: 'happy' },
    { date: new Date('2026-04-02T08:10:00+03:00'), highlight: 'Rain all day', mood: 'sad' },
  ]);
  await page.reload();
  // A dialog left open would hold the focus and keep the page behind it inert, so the openers
  // could not be focused.
  await closeAchievementDialogs(page);
  await expect(recordsList(page).locator('.records-day[data-day="2026-05-14"]')).toBeVisible();
}

test.describe('the dialogs hold the focus', () => {
  // Each entry pairs a name for the test title with a function that finds the opener. The
  // statistics one has to change tabs first and is asynchronous, which is why the test awaits the
  // result of both.
  for (const [where, trigger] of [
    [
      'records',
      (page: Page) => page.locator('.records-app-bar').getByRole('button', { name: 'Choose month' }),
    ],
    [
      'statistics',
      async (page: Page) => {
        await page.locator('.home-tab-bar').getByRole('button', { name: 'Progress' }).click();
        return page.locator('.stats-period-label-month');
      },
    ],
  ] as const) {
    test(`the month picker of ${where} takes the focus, keeps it, closes with Escape and gives it back`, async ({
      page,
    }) => {
      await journalOfTwoMonths(page);
      const opener = await trigger(page);
      // The opener gets the focus explicitly, so that there is a known element for the dialog to
      // give it back to.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // The focus starts on the chosen month, and the page behind is out of reach.
      await expect(dialog.locator('[data-month="2026-05"]')).toBeFocused();
      // Inert covers everything inside #root, so the dialog has to be drawn outside it to be able
      // to take the focus.
      await expect(page.locator('#root')).toHaveAttribute('inert', '');
      expect(await tabsStayInDialog(page, 25)).toBe(true);
      expect(await tabsStayInDialog(page, 25, true)).toBe(true);
      // The year pages replace the control that had the focus: it stays in the dialog.
      await tabTo(page, dialog.getByRole('button', { name: '2026' }));
      await page.keyboard.press('Enter');
      await expect(dialog.getByRole('button', { name: '2026' })).toBeVisible();
      expect(await tabsStayInDialog(page, 5)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // An inert element cannot be focused, so the app has to lift the attribute from #root before
      // it gives the focus back.
      await expect(opener).toBeFocused();
      await expect(page.locator('#root')).not.toHaveAttribute('inert', '');
    });
  }

  test('a month is chosen by keyboard alone', async ({ page }) => {
    await journalOfTwoMonths(page);
    const opener = page.locator('.records-app-bar').getByRole('button', { name: 'Choose month' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('[data-month="2026-05"]')).toBeFocused();
    // Back from May: March and the months before it hold no records, April does.
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.locator('[data-month="2026-04"]')).toBeFocused();
    await page.keyboard.press('Enter');
    // Enter on a month only selects it. The dialog stays open until OK is pressed, and the app bar
    // then shows the month.
    await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.records-app-bar-month')).toHaveText('April');
    await expect(opener).toBeFocused();
  });

  test('the photo viewer takes the focus, keeps it, closes with Escape or Close and gives it back', async ({
    page,
  }) => {
    await openHome(page);
    const [id] = await seedRecords(page, [{ date: new Date('2026-05-14T21:05:00+03:00'), mood: 'happy' }]);
    // Gives the seeded record a photo by a row in the database, without going through the form.
    // The reload below lets the day screen show it as "Photo 1".
    await sql(page, 'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (?, ?, 0)', [
      id!,
      'p-one',
    ]);
    await page.reload();
    await closeAchievementDialogs(page);
    await recordsList(page).locator('.records-day[data-day="2026-05-14"] .records-card-open').focus();
    await page.keyboard.press('Enter');
    const day = page.locator('.records-day-screen');
    const photo = day.getByRole('button', { name: 'Photo 1' });
    await expect(photo).toBeVisible();
    const viewer = page.getByRole('dialog', { name: 'Photos' });
    // The same photo is opened twice, once for each way of closing, so the second pass also shows
    // that the viewer opens again after Escape.
    for (const close of ['Escape', 'Close'] as const) {
      await photo.focus();
      await page.keyboard.press('Enter');
      await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
      await expect(page.locator('#root')).toHaveAttribute('inert', '');
      expect(await tabsStayInDialog(page, 4)).toBe(true);
      // As many steps back as forward bring the focus to where it started, on Close. The Enter
      // that closes the viewer in the second pass relies on that.
      expect(await tabsStayInDialog(page, 4, true)).toBe(true);
      // Closed by Escape, or by its Close button pressed with Enter.
      await page.keyboard.press(close === 'Escape' ? 'Escape' : 'Enter');
      await expect(viewer).toHaveCount(0);
      await expect(photo).toBeFocused();
      // The day screen stays: Escape closed the viewer only.
      await expect(day).toBeVisible();
    }
  });

  test.describe('the achievement dialog', () => {
    // The test presses "Done" itself, so the dialogs have to stay until then.
    test.use({ keepAchievementDialogs: true });

    test('holds the focus on "Done", ignores Escape, and gives the focus back once done', async ({
      page,
    }) => {
      await RecordFormPage.startApp(page);
      const form = new RecordFormPage(page);
      await form.openNew();
      await form.mood('Great').click();
      await tabTo(page, form.saveButton);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Step by Step');
      const done = dialog.getByRole('button', { name: 'Done' });
      await expect(done).toBeFocused();
      await expect(page.locator('#root')).toHaveAttribute('inert', '');
      expect(await tabsStayInDialog(page, 3)).toBe(true);
      await page.keyboard.press('Escape');
      // Nothing should change after Escape, so there is no event to wait for. The pause gives a
      // wrongly closing dialog time to go before the checks, which would otherwise pass at once.
      await page.waitForTimeout(300);
      await expect(dialog).toContainText('Step by Step');
      await expect(done).toBeFocused();
      await page.keyboard.press('Enter');
      // The first record earns two achievements, shown one after the other. The locators are
      // resolved again at each use, so they find the second dialog and its button too.
      await expect(dialog).toContainText('Mindful Master');
      await expect(done).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);
      // Back where it was before the dialogs: on the records tab's title, the month, as the add
      // button that opened the form was drawn anew with the first record.
      await expect(top(page).locator('.records-app-bar-title')).toBeFocused();
    });
  });
});

test.describe('a screen that comes up takes the focus', () => {
  test.use({ keepAchievementDialogs: true });

  /** Presses "Done" on each achievement dialog as it comes, by keyboard. */
  async function doneWithAchievements(page: Page) {
    const dialog = page.getByRole('alertdialog');
    // count() does not wait, so without this the loop could see no dialog yet and end before the
    // first one came. It also means that the helper fails if no dialog comes.
    await expect(dialog).toBeVisible();
    while ((await dialog.count()) > 0) {
      await expect(dialog.getByRole('button', { name: 'Done' })).toBeFocused();
      await page.keyboard.press('Enter');
      // Leaves time for the next dialog to replace this one, or for the last one to go, before
      // they are counted again.
      await page.waitForTimeout(400);
    }
  }

  test('the form and a day on their titles; Back and Save give the focus back to what opened them', async ({
    page,
  }) => {
    await openHome(page);
    // Resolved anew at each use, so it also finds the button that is drawn again after the first
    // record.
    const add = top(page).locator('.records-fab');
    const form = new RecordFormPage(page);
    await add.focus();
    await page.keyboard.press('Enter');
    await expect(form.title).toBeFocused();
    await page.goBack();
    await expect(form.screen).toHaveCount(0);
    await expect(add).toBeFocused();

    await add.focus();
    await page.keyboard.press('Enter');
    await expect(form.title).toBeFocused();
    await form.mood('Great').click();
    await tabTo(page, form.saveButton);
    await page.keyboard.press('Enter');
    await expect(form.screen).toHaveCount(0);
    // The first record draws the add button anew: the focus goes to the tab's title, the month,
    // and comes back there from the achievement dialogs.
    const month = top(page).locator('.records-app-bar-title');
    await expect(month).toBeFocused();
    await doneWithAchievements(page);
    await expect(month).toBeFocused();

    // With records, the add button stays through a save.
    await add.focus();
    await page.keyboard.press('Enter');
    await expect(form.title).toBeFocused();
    await form.mood('Good').click();
    await tabTo(page, form.saveButton);
    await page.keyboard.press('Enter');
    await expect(form.screen).toHaveCount(0);
    await expect(add).toBeFocused();

    // A day, and back to its card.
    const open = recordsList(page).locator('.records-day[data-day="2026-05-15"] .records-card-open');
    await open.focus();
    await page.keyboard.press('Enter');
    const day = page.locator('.vantrel-route-top[data-screen="DayRecordsScreen"]');
    await expect(day.locator('ion-title')).toBeFocused();
    await page.goBack();
    await expect(day).toHaveCount(0);
    await expect(open).toBeFocused();
  });

  test('the habits and goal creation on their titles, and back to what opened them', async ({ page }) => {
    await openHome(page);
    await page.locator('.home-tab-bar').getByRole('button', { name: 'Plans' }).click();
    const habitsCard = top(page).locator('.plans-card', { hasText: 'Habits' });
    await habitsCard.focus();
    await page.keyboard.press('Enter');
    const habits = page.locator('.vantrel-route-top[data-screen="HabitsScreen"]');
    await expect(habits.locator('ion-title')).toBeFocused();

    await tabTo(page, habits.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(habits).toHaveCount(0);
    await expect(habitsCard).toBeFocused();

    // Pressed without focusing the card again: it works only if the focus really came back to the
    // card.
    await page.keyboard.press('Enter');
    await expect(habits.locator('ion-title')).toBeFocused();
    const add = habits.locator('.goal-add');
    await add.focus();
    await page.keyboard.press('Enter');
    const create = page.locator('.vantrel-route-top[data-screen="CreateCustomGoalScreen"]');
    await expect(create.locator('ion-title')).toBeFocused();
    // The creation was opened from the habits screen, so Back leads there and not to the plans,
    // and the focus belongs on its add button.
    await tabTo(page, create.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(create).toHaveCount(0);
    await expect(add).toBeFocused();
  });
});
