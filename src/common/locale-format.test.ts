/*
 * Checks times, week starts and date locales against the platform's own `Intl` data, passing the
 * locales in so that the results do not hang on the machine's language. The date cases compare
 * both the tag chosen and a date written with it, since the tag alone does not show the order of
 * day and month.
 */
import { describe, expect, it } from 'vitest';
import { dateFormatLocale, firstDayOfWeek, formatTimeOfDay } from './locale-format';

describe('formatTimeOfDay', () => {
  it.each([
    ['en-US', 8, 10, '8:10 AM'],
    ['en-US', 21, 5, '9:05 PM'],
    ['en-GB', 8, 10, '08:10'],
    ['en-GB', 21, 5, '21:05'],
    ['ro-RO', 8, 10, '08:10'],
    ['fr-FR', 0, 5, '00:05'],
  ])('in %s, %i:%i reads as the device shows it', (locale, hour, minute, expected) => {
    // Some versions of the `Intl` data put a narrow no-break space before AM or PM; any white
    // space is made a plain space first.
    expect(formatTimeOfDay(hour, minute, locale).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('firstDayOfWeek', () => {
  // `Intl` numbers Sunday 7, which `% 7` turns into the 0 expected here; Monday stays 1.
  it.each([
    ['en-GB', 1],
    ['fr-FR', 1],
    ['ro-RO', 1],
    ['en-US', 0],
    ['es-MX', 0],
  ])('weeks in %s start on day %i', (locale, expected) => {
    expect(firstDayOfWeek(locale)).toBe(expected);
  });
});

describe('dateFormatLocale', () => {
  // Months count from 0, so 3 is April.
  const longDate = (locale: string | undefined) =>
    new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(new Date(2026, 3, 1));

  it.each([
    ['en', 'en-GB', 'en-GB', '1 April 2026'],
    ['en', 'en-US', 'en-US', 'April 1, 2026'],
    ['en', 'en', 'en', 'April 1, 2026'],
    ['fr', 'fr-CA', 'fr-CA', '1 avril 2026'],
    ['es', 'es-MX', 'es-MX', '1 de abril de 2026'],
    ['ro', 'ro-RO', 'ro-RO', '1 aprilie 2026'],
    // The device's region, in the app's language, even where the device speaks another one.
    ['en', 'de-DE', 'en-DE', '1 April 2026'],
    ['en_US', 'en-GB', 'en-GB', '1 April 2026'],
    ['en_GB', undefined, 'en-GB', '1 April 2026'],
    ['fr', 'not a tag', 'fr', '1 avril 2026'],
  ])('the texts in %s on a device in %s write dates in %s: %s', (texts, device, locale, date) => {
    expect(dateFormatLocale(texts, device)).toBe(locale);
    expect(longDate(dateFormatLocale(texts, device))).toBe(date);
  });

  it('follows the device alone outside any texts', () => {
    expect(dateFormatLocale(undefined, 'en-GB')).toBe('en-GB');
  });
});
