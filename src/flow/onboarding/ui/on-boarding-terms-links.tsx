/*
 * Shows the terms sentence as two link-styled buttons joined by a middle word. Both taps go
 * through `open`, which reports the tap and then pushes the web route with an absolute address and
 * a page title.
 */
import { useLocated } from '../../../common/locator-context';
import { websiteAddress } from '../../../common/web-settings';
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useStrings } from '../../../generated/l10n/use-strings';

/** The terms step's card: the terms of use and the privacy policy, opened in the web view. */
export function OnBoardingTermsLinks() {
  const s = useStrings();
  const navigator = useNavigator();
  const tracker = useLocated(AnalyticsTracker);
  const open = (
    event: 'onBoardingOpenTermsAndConditions' | 'onBoardingOpenPrivacyPolicy',
    path: string,
    title: string,
  ) => {
    // Tracking is not awaited and its rejection is swallowed, so failed analytics neither holds up
    // the navigation below nor ends as an unhandled rejection.
    void tracker.trackEvent(event).catch(() => undefined);
    // `path` is appended as it is, so it must bring its own leading slash: '/terms' gives
    // `websiteAddress` followed by `/terms`.
    void navigator.push(RouteNames.web, { url: `${websiteAddress}${path}`, title });
  };
  return (
    <div className="on-boarding-terms">
      <p>{s.onBoardingTermsAndPrivacy}</p>
      <p className="on-boarding-terms-row">
        <button
          type="button"
          className="on-boarding-link"
          onClick={() => open('onBoardingOpenTermsAndConditions', '/terms', s.termsAndConditions)}
        >
          {s.termsAndConditions}
        </button>{' '}
        {s.termsAndPolicyMiddleWord}{' '}
        <button
          type="button"
          className="on-boarding-link"
          onClick={() => open('onBoardingOpenPrivacyPolicy', '/privacy', s.privacyPolicy)}
        >
          {s.privacyPolicy}
        </button>
      </p>
    </div>
  );
}
