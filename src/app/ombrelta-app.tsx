/*
 * Renders the page's React tree around a locator that set-up has already filled. The locator's
 * context is outermost, then the texts for the device's locale, then the browser router and the
 * page stack. The link, review and achievement components are children of the page stack, so they
 * sit inside all of these scopes.
 */
import { IonApp } from '@ionic/react';
import { type ComponentType, useEffect } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { LocatorContext } from '../common/locator-context';
import type { Locator } from '../core/locator/locator';
import { PageStack, type ScreenRegistry } from '../core/router/page-stack';
import { Router } from '../core/router/router';
import { ROUTER_FUTURE } from '../core/router/router-future';
import { AchievementDialogHost } from '../flow/achievements/ui/achievement-dialog-host';
import { LocalizationScope } from '../generated/l10n/localization-scope';
import { useDeviceLocale } from '../generated/l10n/use-device-locale';
import { useSystemThemeColor } from '../theme/use-system-theme';
import { IncomingLinks } from './incoming-links';
import { ReviewPrompt } from './review-prompt';
import { useDocumentLanguage } from './use-document-language';

export const APP_TITLE = 'Vantrel';

export interface OmbreltaAppProps {
  readonly locator: Locator;
  readonly screens: ScreenRegistry;
  /** Drawn for a route whose screen is not in the app yet. */
  readonly pendingScreen?: ComponentType;
}

/**
 * The application object: title, the light and dark themes following the system, the device's
 * language among the four supported ones (English otherwise), and the router's routes.
 */
export function OmbreltaApp({ locator, screens, pendingScreen }: OmbreltaAppProps) {
  // Looked up during rendering, so the locator must hold a Router before this component is first
  // drawn.
  const router = locator.get(Router);
  // One value feeds both the document's language and the localization scope, which keeps the two
  // in step when it changes.
  const locale = useDeviceLocale();
  useSystemThemeColor();
  // The empty dependency list sets the title once after mounting, not on later renders.
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useDocumentLanguage(locale);
  // Without a pendingScreen the missingScreen prop is left out altogether, not passed as
  // undefined.
  return (
    <LocatorContext.Provider value={locator}>
      <LocalizationScope locale={locale}>
        <IonApp>
          <BrowserRouter future={ROUTER_FUTURE}>
            <PageStack
              router={router}
              locator={locator}
              screens={screens}
              {...(pendingScreen ? { missingScreen: pendingScreen } : {})}
            >
              <IncomingLinks />
              <ReviewPrompt />
              <AchievementDialogHost />
            </PageStack>
          </BrowserRouter>
        </IonApp>
      </LocalizationScope>
    </LocatorContext.Provider>
  );
}
