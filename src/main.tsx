import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AfterFirstContentfulPaint } from './app/after-first-contentful-paint';
import { forwardIncomingLink, isSignInLink } from './app/incoming-links';
import { OmbreltaApp } from './app/ombrelta-app';
import { JournalOpenElsewhereError } from './app/platform/app-platform';
import { WebPlatform } from './app/platform/web-platform';
import { reportRecoveredRender } from './app/report-recovered-render';
import { appScreens } from './app/screens/app-screens';
import { main } from './app/start-up';
import { prefersReducedMotion } from './common/reduced-motion';
import { leaveLeftOverGuards } from './common/use-back-action';
import { loadToast } from './core/helper/message-helper';
import { Locator } from './core/locator/locator';
import { lazyScreen, preloadScreen } from './core/router/lazy-screen';
import { ownBlocs } from './core/router/page-stack';
import { Router, RouterImpl } from './core/router/router';
import { S } from './generated/l10n/s';
import { deviceLocale } from './generated/l10n/use-device-locale';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import '@fontsource-variable/nunito/wght.css';
import './theme/theme.css';

// Asked for less motion, the toolkit's sheets, dialogs and taps show and go without moving.
const moving = !prefersReducedMotion();
setupIonicReact({ mode: 'md', animated: moving, rippleEffect: moving });
// The toolkit's React fab button defines its element alone, not the ripple it draws; a tap on a
// button whose ripple is not defined fails. Its code is the fab button's, in this chunk already
// (the button bound in common/toolkit defines its ripple itself).
defineRippleEffect();

/** What is left to show when the app cannot start: a plain notice, without the app's own code. */
function showStartFailure(root: HTMLElement, error: unknown): void {
  console.error('[vantrel] start-up failed', error);
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'font-family: sans-serif; padding: 24px;';
  message.textContent = 'The journal could not start. Please reload the page.';
  root.replaceChildren(message);
}

// Drawn only for a route without a screen of its own: a chunk of its own too.
const PendingScreen = lazyScreen(() => import('./app/screens/pending-screen'), 'PendingScreen');

const root = document.getElementById('root');
if (root) {
  const locator = new Locator();
  // A reload on a dialog's or a search's back entry starts on the route's own entry beneath it.
  const historySettled = leaveLeftOverGuards();
  // For diagnostics and browser tests: the page's locator.
  (globalThis as { vantrel?: { locator: Locator } }).vantrel = { locator };
  // Background runs wait for the first screen's first contentful paint.
  let painted: () => void = () => undefined;
  const firstPaint = new Promise<void>((resolve) => {
    painted = resolve;
  });
  const platform = new WebPlatform({ tasksStartAfter: firstPaint });
  // The first screen's chunks, and the texts of the device's language, load while the journal
  // opens. The home screen's first tab is one of them unless the onboarding covers the home (a
  // first start): the onboarding paints first, and the tab loads when the page is idle.
  const firstScreen = Promise.all([
    S.delegate.load(deviceLocale()),
    preloadScreen(appScreens.HomeScreen),
    platform
      .openPreferences()
      .then((preferences) =>
        new RouterImpl(preferences).getInitialRoute() === null
          ? import('./app/screens/home-screen-with-tabs').then((home) => home.preloadHomeScreen())
          : undefined,
      ),
  ]).catch((error: unknown) => console.warn('[vantrel] the first screen could not be loaded ahead', error));
  // The service worker, which keeps the app's files for offline use, is registered once the first
  // screen has painted its content: its script and its download of the build do not delay it.
  void firstPaint.then(() =>
    import('./platform/web/register-service-worker').then(
      ({ registerServiceWorker }) => registerServiceWorker(),
      (error: unknown) => console.warn('[vantrel] the service worker could not be registered', error),
    ),
  );
  // The toast's code comes once the first screen is on view, so that messages show offline too.
  void firstPaint.then(() =>
    loadToast().catch((error: unknown) =>
      console.warn('[vantrel] the toast could not be loaded ahead', error),
    ),
  );
  main(locator, platform, async (ready) => {
    await historySettled;
    // The screen of the address the page opened at (a reload inside the app, a link) is drawn at once too.
    const opened = ready
      .get(Router)
      .generateRoute({ name: `${window.location.pathname}${window.location.search}` });
    await Promise.all([
      firstScreen,
      preloadScreen(opened ? appScreens[opened.route.screen] : undefined),
      ready.load(opened ? ownBlocs(opened) : []),
    ]).catch((error: unknown) => console.warn('[vantrel] the first screen could not be loaded ahead', error));
    createRoot(root, { onRecoverableError: reportRecoveredRender }).render(
      <StrictMode>
        <OmbreltaApp locator={ready} screens={appScreens} pendingScreen={PendingScreen} />
        <AfterFirstContentfulPaint onPainted={painted} />
      </StrictMode>,
    );
  }).catch(async (error: unknown) => {
    painted();
    if (error instanceof JournalOpenElsewhereError) {
      const href = `${window.location.pathname}${window.location.search}`;
      const handedOver = forwardIncomingLink(platform.createNamedPorts(), href).catch(() => false);
      // A sign-in link taken by the running tab is told as such: the user signs in there.
      const signInHandedOver = isSignInLink(href) && (await handedOver);
      await import('./app/open-elsewhere-app').then(
        ({ OpenElsewhereApp }) =>
          createRoot(root).render(<OpenElsewhereApp signInHandedOver={signInHandedOver} />),
        (loadError: unknown) => showStartFailure(root, loadError),
      );
      // Takes over once the other tab lets go: a fresh start, on the address this tab was opened
      // with, but for a sign-in link the other tab has spent already.
      await platform.whenJournalFree().then(
        () => (signInHandedOver ? window.location.replace('/') : window.location.reload()),
        () => undefined,
      );
      return;
    }
    showStartFailure(root, error);
  });
}
