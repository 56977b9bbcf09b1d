// biome-ignore lint/style/noRestrictedImports: the dialog is defined when the prompt first shows, below
import { useIonAlert } from '@ionic/react';
import { useEffect } from 'react';
import { useLocated } from '../common/locator-context';
import { useStrings } from '../generated/l10n/use-strings';
import { InAppReview } from '../platform/review/in-app-review';

/**
 * The app's own review prompt, handed to the browser's review service once the screens are up:
 * a dialog that offers to open the app's store page. Without a store address there is nothing to
 * review, and no prompt is offered.
 */
export function ReviewPrompt() {
  const review = useLocated(InAppReview);
  const s = useStrings();
  const [present] = useIonAlert();
  useEffect(() => {
    if (!review.hasStoreListing()) return;
    review.setPrompt(
      () =>
        new Promise<void>((resolve, reject) => {
          // The dialog's code is loaded when the prompt first shows (see common/toolkit/ion-alert).
          import('@ionic/core/components/ion-alert.js')
            .then(({ defineCustomElement }) => {
              defineCustomElement();
              return present({
                header: s.accountExtrasRateAppButtonLabel,
                buttons: [
                  { text: s.cancel, role: 'cancel' },
                  {
                    text: s.accountExtrasRateAppButtonLabel,
                    handler: () => {
                      review.openStoreListing().catch(() => undefined);
                    },
                  },
                ],
                onDidDismiss: () => resolve(),
              });
            })
            .catch(reject);
        }),
    );
    return () => review.setPrompt(null);
  }, [review, present, s]);
  return null;
}
