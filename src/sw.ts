/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

// Every file of the build is cached at install, so the app opens without a network.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The app routes in the page: opening any of its addresses (a reload on "/on-boarding", a
// notification, a sign-in link) gets the app's page from the cache.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The first install takes the page it was installed from at once: from then on its later loads
// (the code of a screen or of a message, the quotes) come from the cache, offline too. Later
// versions wait until no page of the older one is open, so they take no page over.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  if (event.data === 'skipWaiting') void self.skipWaiting();
});

// A tap on a notification brings the app forward (or opens it).
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) await open.focus();
      else await self.clients.openWindow('/');
    })(),
  );
});
