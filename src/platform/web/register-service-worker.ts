import { registerSW } from 'virtual:pwa-register';
import type { Logger } from '../logger/logger';

/**
 * Registers the service worker of the built app, which precaches every file of the build so that
 * the app opens without a network and shows its notifications. Does nothing in development or
 * where the browser has no service workers.
 */
export function registerServiceWorker(logger?: Logger): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) =>
      logger?.warn(`The service worker could not be registered: ${String(error)}`),
  });
}
