// Read by the build's configuration too (the content security policy): this file imports nothing.

/**
 * The build settings that name the back-ends: `VITE_BACKEND_URL` (production) and
 * `VITE_BACKEND_STAGE_URL` (stage, the production one when unset), each an https address, or
 * plain http to this machine. Unset, the app talks to the local back-end that its own server
 * answers under "/api/".
 */
export const BACKEND_URL_SETTING = 'VITE_BACKEND_URL';
export const BACKEND_STAGE_URL_SETTING = 'VITE_BACKEND_STAGE_URL';
export const LOCAL_BACKEND_PATH = '/api/';

type Settings = Readonly<Record<string, unknown>>;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for https, and for plain http to this machine only: nothing else may carry a token. */
export function isSafeBackEndAddress(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

export class BackEndSettingError extends Error {}

export function readSetting(settings: Settings, name: string): string | null {
  const value = settings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A configured back-end address as a base with a trailing "/"; refuses what is not safe. */
export function baseAddress(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new BackEndSettingError(`${name} is no address: ${text}`);
  }
  if (!isSafeBackEndAddress(url))
    throw new BackEndSettingError(`${name} must be https (plain http only to this machine): ${text}`);
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
  return url.href;
}

/**
 * The origins the app connects to for its back-end, for the content security policy's
 * `connect-src`: the configured ones; none when the app talks to its own origin ('self').
 */
export function backEndOrigins(settings: Settings): readonly string[] {
  const origins = new Set<string>();
  for (const name of [BACKEND_URL_SETTING, BACKEND_STAGE_URL_SETTING]) {
    const text = readSetting(settings, name);
    if (text) origins.add(new URL(baseAddress(name, text)).origin);
  }
  return [...origins];
}
