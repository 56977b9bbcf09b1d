import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { forwardIncomingLink } from './app/incoming-links';
import { OmbreltaApp } from './app/ombrelta-app';
import { OpenElsewhereApp } from './app/open-elsewhere-app';
import { JournalOpenElsewhereError } from './app/platform/app-platform';
import { WebPlatform } from './app/platform/web-platform';
import { appScreens } from './app/screens/app-screens';
import { PendingScreen } from './app/screens/pending-screen';
import { main } from './app/start-up';
import { Locator } from './core/locator/locator';
import { registerServiceWorker } from './platform/web/register-service-worker';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import '@fontsource-variable/nunito/wght.css';
import './theme/theme.css';

setupIonicReact({ mode: 'md' });
registerServiceWorker();

const root = document.getElementById('root');
if (root) {
  const locator = new Locator();
  const platform = new WebPlatform();
  // For diagnostics and browser tests: the page's locator.
  (globalThis as { vantrel?: { locator: Locator } }).vantrel = { locator };
  main(locator, platform, (ready) => {
    createRoot(root).render(
      <StrictMode>
        <OmbreltaApp locator={ready} screens={appScreens} pendingScreen={PendingScreen} />
      </StrictMode>,
    );
  }).catch(async (error: unknown) => {
    if (error instanceof JournalOpenElsewhereError) {
      forwardIncomingLink(`${window.location.pathname}${window.location.search}`);
      createRoot(root).render(<OpenElsewhereApp />);
      // Takes over once the other tab lets go: a fresh start, on the address this tab was opened with.
      await platform.whenJournalFree().then(
        () => window.location.reload(),
        () => undefined,
      );
      return;
    }
    console.error('[vantrel] start-up failed', error);
    const message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.style.cssText = 'font-family: sans-serif; padding: 24px;';
    message.textContent = 'The journal could not start. Please reload the page.';
    root.replaceChildren(message);
  });
}
