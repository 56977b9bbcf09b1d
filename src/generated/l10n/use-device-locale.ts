import { useSyncExternalStore } from 'react';
import type { Locale } from './locale';
import { resolveSupportedLocale } from './resolve-supported-locale';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function preferredLanguages(): string {
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  return languages.filter((language) => typeof language === 'string' && language !== '').join(',');
}

/** The supported locale that the device's preferred languages choose now (English when none is supported). */
export function deviceLocale(): Locale {
  const languages = preferredLanguages();
  return resolveSupportedLocale(languages === '' ? [] : languages.split(','));
}

/**
 * The supported locale that the device's preferred languages choose (English when none is supported), updated
 * when the user changes the device's languages.
 */
export function useDeviceLocale(): Locale {
  const languages = useSyncExternalStore(subscribe, preferredLanguages, () => '');
  return resolveSupportedLocale(languages === '' ? [] : languages.split(','));
}
