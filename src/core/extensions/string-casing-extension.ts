/** The text with its first character upper-cased and the rest lower-cased. */
export function toCapitalized(text: string): string {
  if (text.length === 0) return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** Every run of spaces reduced to one, and every space-separated word capitalized. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/** Capitalisation forms of texts (the icon picker turns icon names into labels with them). */
export const StringCasingExtension = { toCapitalized, toTitleCase } as const;
