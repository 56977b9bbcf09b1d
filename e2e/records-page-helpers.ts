import { expect, type Page } from '@playwright/test';
import { sql } from './record-form-page';

/** Opens the app past a finished onboarding, on the records tab. */
export async function openHome(page: Page) {
  await page.goto('/');
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
}

export interface SeedRecord {
  readonly date: Date;
  readonly highlight?: string;
  readonly overview?: string;
  readonly mood?: 'verySad' | 'sad' | 'normal' | 'happy' | 'veryHappy';
}

/** Stores records with their values straight in the app's database; answers their ids. */
export async function seedRecords(page: Page, records: readonly SeedRecord[]): Promise<number[]> {
  const ids: number[] = [];
  for (const record of records) {
    await sql(page, 'INSERT INTO records (date) VALUES (?)', [Math.trunc(record.date.getTime() / 1000)]);
    const [row] = await sql(page, 'SELECT max(id) AS id FROM records');
    const id = Number(row!.id);
    ids.push(id);
    if (record.highlight !== undefined)
      await sql(page, 'INSERT INTO highlight_record_values (record_id, value) VALUES (?, ?)', [
        id,
        record.highlight,
      ]);
    if (record.overview !== undefined)
      await sql(page, 'INSERT INTO overview_record_values (record_id, value) VALUES (?, ?)', [
        id,
        record.overview,
      ]);
    if (record.mood !== undefined)
      await sql(page, 'INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', [id, record.mood]);
  }
  return ids;
}

/** The records tab's list, once a month is shown. */
export const recordsList = (page: Page) => page.locator('.records-scroll');
