/**
 * Locale names as the message lookup handles them: "en", "es_ES", "zh_Hant_TW".
 *
 * - canonical form: a language alone stays as it is; a language and a region joined by "-" or "_" become
 *   language, "_", region, with a country code (two letters or three digits) in capitals ("en-us" → "en_US").
 * - short form: the language code alone, in lower case ("es_ES" → "es").
 * - verifying a name: try the name, then its canonical form, then its short form, and take the first that
 *   passes the caller's test.
 */
const separator = /[-_]/;

function isCountryCode(part: string): boolean {
  return /^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part);
}

export function canonicalizedLocale(name: string): string {
  const parts = name.split(separator);
  if (parts.length < 2 || parts.some((part) => part === '')) return name;
  const [language, ...rest] = parts;
  const tail = rest.map((part, index) =>
    index === rest.length - 1 && isCountryCode(part) ? part.toUpperCase() : part,
  );
  return [language, ...tail].join('_');
}

export function shortLocale(name: string): string {
  return (name.split(separator)[0] ?? name).toLowerCase();
}

/** The first of the name, its canonical form and its short form that passes `test`, or undefined. */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (test(candidate)) return candidate;
  }
  return undefined;
}
