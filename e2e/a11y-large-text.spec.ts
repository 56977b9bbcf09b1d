import type { Locator, Page } from '@playwright/test';
import { settle } from './axe';
import { expect, test } from './fixtures';
import { createGoal, saveGoalRecord } from './goals-page';
import { RecordFormPage, seedJournal, sql } from './record-form-page';

/*
 * Text at twice its size on the narrowest phone, in the four languages: nothing is cut, nothing
 * runs off the screen. Each element's width is compared with the screen's and with its own
 * content's.
 */

test.use({ timezoneId: 'Europe/Bucharest' });
test.describe.configure({ timeout: 90_000 });

const NOW = new Date('2026-05-15T10:00:00+03:00');

/**
 * The elements in `scope` that are cut: those that reach past the screen's edges (but inside a
 * part that scrolls sideways), and those whose content is wider or taller than the box that hides
 * its overflow or ends it with an ellipsis.
 */
async function cutElements(scope: Locator): Promise<string[]> {
  // A screen still sliding in is not where it will stand.
  await settle(scope.page());
  return scope.evaluate((root) => {
    const screenWidth = document.documentElement.clientWidth;
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${element.localName}.${[...element.classList].join('.')} "${text}"`;
    };
    // A row made to scroll sideways (chips), not a list that scrolls down and whose content is too wide.
    const scrollsSideways = (element: Element) => {
      for (
        let parent = element.parentElement;
        parent && parent !== root.parentElement;
        parent = parent.parentElement
      ) {
        const overflow = getComputedStyle(parent).overflowX;
        const sideways =
          parent.scrollWidth > parent.clientWidth && parent.scrollHeight <= parent.clientHeight;
        if ((overflow === 'auto' || overflow === 'scroll') && sideways) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      if (!(element instanceof HTMLElement) || element.closest('svg')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      // Text for screen readers only is clipped on purpose.
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"], .vantrel-reader-only'))
        continue;
      if ((box.right > screenWidth + 1 || box.left < -1) && !scrollsSideways(element))
        found.push(
          `${describe(element)} runs from ${Math.round(box.left)} to ${Math.round(box.right)} of ${screenWidth}`,
        );
      const holdsText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const hidesX =
        style.overflowX === 'hidden' || style.overflowX === 'clip' || style.textOverflow === 'ellipsis';
      if (hidesX && element.scrollWidth > element.clientWidth + 1)
        found.push(`${describe(element)} is cut: ${element.scrollWidth} wide in ${element.clientWidth}`);
      // Text that spills out of its own box runs over what is beside it.
      if (!hidesX && holdsText && style.display !== 'inline' && element.scrollWidth > element.clientWidth + 1)
        found.push(`${describe(element)} spills: ${element.scrollWidth} wide in ${element.clientWidth}`);
      // A line cut in its height loses more than the few pixels of its letters' descent.
      const hidesY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      const halfLine = Number.parseFloat(style.fontSize) / 2;
      if (hidesY && holdsText && element.scrollHeight > element.clientHeight + halfLine)
        found.push(`${describe(element)} is cut: ${element.scrollHeight} high in ${element.clientHeight}`);
    }
    return found;
  });
}

/** A journal whose statistics, achievements and record form show all their parts. */
async function seed(page: Page) {
  await page.clock.setFixedTime(NOW);
  await RecordFormPage.startApp(page);
  await seedJournal(page, {
    activities: [{ name: 'Natation' }, { name: 'Lecture du soir' }, { name: 'Cigarette', isBad: true }],
    goals: [],
  });
  const habit = await createGoal(page, { label: 'Étirements', type: 'habit', startDate: '2026-04-01' });
  for (const day of [12, 13, 14, 15]) {
    const id = await saveGoalRecord(page, new Date(`2026-05-${day}T08:00:00+03:00`), [[habit, 1]], 'verySad');
    await sql(page, 'INSERT INTO highlight_record_values (record_id, value) VALUES (?, ?)', [
      id,
      'Une longue journée au travail, puis une promenade au parc',
    ]);
    await sql(
      page,
      'INSERT INTO activity_record_values (record_id, activity_id) SELECT ?, id FROM activities',
      [id],
    );
  }
}

const sizes = [
  { name: '200% text on a 390 px screen', width: 390, text: '200%' },
  { name: '320 px screen', width: 320, text: '100%' },
  { name: '200% text on a 320 px screen', width: 320, text: '200%' },
] as const;

// French first: its labels are the longest.
for (const locale of ['fr-FR', 'ro-RO', 'es-ES', 'en-GB'])
  for (const size of sizes) {
    test.describe(`${locale}, ${size.name}`, () => {
      test.use({ locale, viewport: { width: size.width, height: 740 } });

      test('the tab bar, statistics, achievements and record form show all of their text', async ({
        page,
      }) => {
        await page.addInitScript((text) => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = text;
          });
        }, size.text);
        await seed(page);
        const found: string[] = [];
        const note = async (where: string, scope: Locator) => {
          for (const cut of await cutElements(scope)) found.push(`${where}: ${cut}`);
        };

        await page.goto('/');
        const tabBar = page.locator('.home-tab-bar');
        await expect(tabBar).toBeVisible();
        await note('tab bar', tabBar);
        await note('records tab and its add button', page.locator('.vantrel-route-top'));

        await tabBar.locator('.home-tab').nth(3).click();
        const stats = page.locator('.stats-scroll[data-status="dataLoaded"]');
        await expect(stats.locator('.stats-records-chart')).toBeVisible();
        await note('statistics', page.locator('.vantrel-route-top'));

        await page.goto('/achievements');
        const achievements = page.locator('.vantrel-route-top[data-screen="AchievementsScreen"]');
        await expect(achievements.locator('.achievements-cell').first()).toBeVisible();
        await note('achievements', achievements);

        const form = new RecordFormPage(page);
        await page.goto('/records/form');
        await expect(form.screen.locator('.record-form-chip').first()).toBeVisible();
        await form.screen.locator('.record-form-mood-button[data-mood="verySad"]').click();
        await note('record form', form.screen);
        expect(found, 'cut or overflowing elements').toEqual([]);
      });
    });
  }
