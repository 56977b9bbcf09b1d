/*
 * Draws the explore tab from the bloc's state: a spinner before the first quote, then a quote card
 * or an error card, each above the insights card. The page sends no load request, since the bloc
 * queues the first draw in its constructor; a press of next adds a NextQuoteEvent. Sharing
 * bypasses the bloc and goes straight to the share sheet. The two cards keep no state of their
 * own.
 */
import { IonSpinner } from '@ionic/react';
import { mdiRefresh, mdiShareVariant, mdiTimerSandEmpty } from '@mdi/js';
import { useTextsLocale } from '../../../common/locale-format';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { TabAppBar } from '../../../common/tab-app-bar';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { MessageHelper } from '../../../core/helper/message-helper';
import { useBloc } from '../../../core/router/route-scope';
import type { Quote } from '../../../data/quotes/model/quote';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ShareSheet } from '../../../platform/share/share-sheet';
import { DataFailedState, DataLoadedState, ExploreBloc, NextQuoteEvent } from '../bloc/explore-bloc';
import './explore-page.css';

export function ExplorePageAppBar() {
  return <TabAppBar title={useStrings().explorePageTitle} />;
}

/** The explore tab: a quote to boost the day, another at each press, and the insights to come. */
export function ExplorePage() {
  const bloc = useBloc(ExploreBloc);
  const state = useBlocState(bloc);
  const share = useLocated(ShareSheet);
  const messages = useLocated(MessageHelper);
  const s = useStrings();
  const { quoteCopied } = toolkitLabels(useTextsLocale());

  // A failed first draw still gets the full page, so the insights card stays visible. Its error
  // card has no next button, which matches the bloc: it ignores NextQuoteEvent unless a quote is
  // loaded.
  if (state instanceof DataLoadedState || state instanceof DataFailedState) {
    const onShare = async (text: string) => {
      const outcome = await share.share({ text, subject: s.shareQuoteSubject });
      // Of the outcomes, only 'copied' is reported to the user, because a copy to the clipboard
      // leaves nothing to see on screen.
      if (outcome === 'copied') messages.showMessage(quoteCopied);
    };
    return (
      <div className="explore-page">
        {state instanceof DataLoadedState ? (
          <QuotesCardWidget
            quote={state.quote}
            onNextQuote={() => bloc.add(new NextQuoteEvent())}
            onShare={(text) => void onShare(text)}
          />
        ) : (
          <section className="explore-card explore-quote-card">
            <p className="explore-quote-top">{s.quoteTopTitle}</p>
            <p className="explore-quote-failed">{s.generalError}</p>
          </section>
        )}
        <InsightsCardWidget />
      </div>
    );
  }
  // Reached in DataLoadingState, before the first draw has succeeded or failed.
  return (
    <div className="explore-loading">
      <IonSpinner color="primary" />
    </div>
  );
}

/**
 * Shows the quote it is given and reports presses through its callbacks. The polite live region
 * lets screen readers announce a new quote once they finish speaking, without moving the focus
 * from the next button.
 */
export function QuotesCardWidget({
  quote,
  onNextQuote,
  onShare,
}: {
  readonly quote: Quote;
  readonly onNextQuote: () => void;
  /**
   * Receives the quote's text alone, not the whole Quote.
   */
  readonly onShare: (text: string) => void;
}) {
  const s = useStrings();
  const labels = toolkitLabels(useTextsLocale());
  return (
    <section className="explore-card explore-quote-card">
      <p className="explore-quote-top">{s.quoteTopTitle}</p>
      <blockquote className="explore-quote" aria-live="polite">
        {quote.quote}
      </blockquote>
      <div className="explore-quote-actions">
        <button
          type="button"
          className="explore-icon-button"
          aria-label={labels.nextQuote}
          onClick={onNextQuote}
        >
          <MdiIcon path={mdiRefresh} />
        </button>
        <button
          type="button"
          className="explore-icon-button"
          aria-label={labels.shareQuote}
          onClick={() => onShare(quote.quote)}
        >
          <MdiIcon path={mdiShareVariant} />
        </button>
      </div>
    </section>
  );
}

/**
 * Fixed content from the translated strings; it takes no props and does not depend on the bloc.
 */
export function InsightsCardWidget() {
  const s = useStrings();
  return (
    <section className="explore-card explore-insights-card">
      <h2 className="explore-insights-title">{s.exploreInsightsCardTitle}</h2>
      <p className="explore-insights-subtitle">{s.exploreInsightsCardSubtitle}</p>
      <p className="explore-coming-soon">
        <MdiIcon path={mdiTimerSandEmpty} size={18} />
        <span>{s.exploreInsightsCardComingSoon}</span>
      </p>
    </section>
  );
}
