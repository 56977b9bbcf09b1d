/** Letters with diacritics, ligatures and symbols that a slug spells out in plain Latin. */
const transliterations: Readonly<Record<string, string>> = {
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ı: 'i',
  ħ: 'h',
  ŧ: 't',
  ŋ: 'n',
  ĸ: 'k',
  '&': 'and',
  '@': 'at',
  '%': 'percent',
  '+': 'plus',
  '€': 'euro',
  $: 'dollar',
  '£': 'pound',
  '©': 'c',
  '®': 'r',
  '™': 'tm',
};

function transliterate(text: string): string {
  let out = '';
  for (const char of text) {
    const spelled = transliterations[char];
    if (spelled !== undefined) {
      out += spelled;
      continue;
    }
    // A letter with diacritics decomposes into its base letter and combining marks; keep the base.
    out += char.normalize('NFD').replace(/\p{M}+/gu, '');
  }
  return out;
}

/**
 * A text as a slug: trimmed, lower case, transliterated to plain Latin, white-space runs joined,
 * everything but letters, digits, "_", "-" and white space removed, spaces turned into "-".
 * "Pixel 7 Pro" gives "pixel-7-pro".
 */
export function slugify(text: string): string {
  return transliterate(text.trim().toLowerCase())
    .replace(/\s{2,}/gu, ' ')
    .replace(/[^\p{L}\p{N}_\s-]/gu, '')
    .replace(/ /g, '-');
}
