/**
 * The address the web view loads, or null: none given, one without a scheme (it cannot be
 * loaded), a scheme other than http(s), or one inside the refused prefix.
 */
export function loadableAddress(url: string | null | undefined, refusedPrefix: string): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (refusedPrefix && url.startsWith(refusedPrefix)) return null;
  return parsed.href;
}
