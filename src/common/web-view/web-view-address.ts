/**
 * The address the web view loads, or null: none given, one without a scheme (it cannot be
 * loaded), a scheme other than http(s), or one inside the refused prefix. Blanks around the
 * address are ignored.
 */
export function loadableAddress(url: string | null | undefined, refusedPrefix: string): string | null {
  const parsed = parsedAddress(url);
  if (parsed === null) return null;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (isRefused(parsed, refusedPrefix)) return null;
  return parsed.href;
}

function parsedAddress(url: string | null | undefined): URL | null {
  const trimmed = url?.trim();
  if (!trimmed) return null;
  try {
    return new URL(trimmed);
  } catch {
    return null;
  }
}

/**
 * Whether the address lies inside the refused prefix, both compared in one normal form, so that
 * no other spelling of the same address gets through: scheme and host in lower case (the parser
 * does that), the default port left out, the host without a final dot, and the path
 * percent-decoded.
 */
function isRefused(address: URL, refusedPrefix: string): boolean {
  const prefix = parsedAddress(refusedPrefix);
  if (prefix === null) return false;
  return normalForm(address).startsWith(normalForm(prefix));
}

function normalForm(address: URL): string {
  const host = address.host.replace(/\.(?=:|$)/, '');
  return `${address.protocol}//${host}${decodedPath(address.pathname)}${address.search}`;
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
