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
        new Promise<void>((resolve) => {
          void present({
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
        }),
    );
    return () => review.setPrompt(null);
  }, [review, present, s]);
  return null;
}
