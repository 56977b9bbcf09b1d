/*
 * Shows one month of records and lets the reader move to other months, search, or open the record
 * form. The page, its app bar and the add button each subscribe to the same RecordsBloc, so a
 * LoadRecordsEvent added by a month link or the month picker updates them together. The page first
 * settles the loading, error and no-records cases, then passes the state to a virtualized list.
 * That list flattens links and cards into one row array, which the virtualizer addresses by index.
 * Opening the form goes through a shared hook, which the search screen also uses.
 */
import { IonSpinner } from '@ionic/react';
import {
  mdiAlertOutline,
  mdiCalendarMonthOutline,
  mdiMagnify,
  mdiNotebookRemoveOutline,
  mdiPlus,
} from '@mdi/js';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { useMonthPicker } from '../../../common/month-picker/use-month-picker';
import { useFormatDate } from '../../../common/use-format-date';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { MessageHelper } from '../../../core/helper/message-helper';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import { StringsContext } from '../../../generated/l10n/strings-context';
import { useStrings } from '../../../generated/l10n/use-strings';
import { LoadRecordsEvent, RecordsBloc, type RecordsState, RecordsStatus } from '../bloc/records-bloc';
import { DayRecordsItemWidget } from './day-records-item-widget';
import './records.css';
import { toolkitLabels } from '../../../common/toolkit-labels';

/** Opening the record form for a new record or for a stored one; neither waits for the form. */
export function useRecordOpeners() {
  const navigator = useNavigator();
  const analytics = useLocated(AnalyticsTracker);
  // A failed tracking call is swallowed here, so it neither delays the navigation nor surfaces as
  // an unhandled rejection. The callback stays the same while the tracker does, which keeps the
  // two openers stable too.
  const send = useCallback(
    (event: AnalyticsEvents) => void analytics.trackEvent(event).catch(() => undefined),
    [analytics],
  );
  // Pushing the form without parameters means a new record; onOpenRecord pushes the same route
  // with a recordId.
  const onAddRecord = useCallback(() => {
    send(AnalyticsEvents.recordsCreateAction);
    void navigator.push(RouteNames.recordForm);
  }, [navigator, send]);
  const onOpenRecord = useCallback(
    (recordId: number) => {
      send(AnalyticsEvents.recordsEditRecordAction);
      void navigator.push(RouteNames.recordForm, { recordId });
    },
    [navigator, send],
  );
  return { onAddRecord, onOpenRecord, send };
}

/**
 * A row of the virtual list. A card row carries its position in recordCards, not its row number:
 * with a next-month link on top, card 0 sits in row 1.
 */
type Item =
  | { readonly kind: 'empty' }
  | { readonly kind: 'link'; readonly date: Date; readonly where: 'next' | 'previous' }
  | { readonly kind: 'card'; readonly index: number };

/**
 * Builds the rows from top to bottom, newest first. Three cards with both neighbours give five
 * rows: next link, cards 0, 1 and 2, previous link. An empty month gives a single row and no
 * links, whatever neighbours the state names.
 */
function itemsOf(state: RecordsState): Item[] {
  const items: Item[] = [];
  if (state.recordCards.length === 0) {
    items.push({ kind: 'empty' });
  } else {
    if (state.nextMonth) items.push({ kind: 'link', date: state.nextMonth, where: 'next' });
    state.recordCards.forEach((_, index) => {
      items.push({ kind: 'card', index });
    });
    if (state.previousMonth) items.push({ kind: 'link', date: state.previousMonth, where: 'previous' });
  }
  return items;
}

/** The records tab: one month of day cards, latest day first, between links to the neighbour months. */
export function RecordsPage() {
  const bloc = useBloc(RecordsBloc);
  const state = useBlocState(bloc);
  const s = useStrings();
  const messages = useLocated(MessageHelper);

  // Depends on the whole state object, not just the text, so a later state with the same message
  // shows it again.
  useEffect(() => {
    if (state.message !== null) messages.showMessage(state.message);
  }, [state, messages]);

  // A reload over a shown month keeps the list in place (a photo synced in the background must not
  // throw the reader back to the top); the first load shows the progress indicator.
  const shownBefore = state.monthDatesWithRecords.length > 0 || state.recordCards.length > 0;
  if (state.status === RecordsStatus.loading && !shownBefore) {
    return (
      <div className="records-center">
        <IonSpinner />
      </div>
    );
  }
  // Checked ahead of the list, so an error replaces cards that were already on screen. The text
  // falls back to a general one when the state has no message.
  if (state.status === RecordsStatus.error) {
    return (
      <div className="records-center records-disabled">
        <MdiIcon path={mdiAlertOutline} size={48} />
        <p>{state.message ?? s.generalError}</p>
      </div>
    );
  }
  // No month at all has records. A month that is merely empty while others have records passes
  // this check and gets the "empty" row inside the list. The test has to follow the loading one,
  // or the first load would look like an empty journal.
  if (state.monthDatesWithRecords.length === 0) {
    return (
      <div className="records-center records-no-records">
        <img src="/assets/images/empty_records_list.svg" alt="" width={160} height={160} />
        <p className="records-empty-title">{s.recordsEmptyListLabel}</p>
      </div>
    );
  }
  return <RecordsList state={state} />;
}

/**
 * Kept apart from RecordsPage so that its refs, scroll state and virtualizer start with the list
 * itself. The app bar is therefore already in the DOM when the layout effect below measures it.
 */
function RecordsList({ state }: { readonly state: RecordsState }) {
  const bloc = useBloc(RecordsBloc);
  const s = useStrings();
  const formatDate = useFormatDate();
  const { onAddRecord, onOpenRecord } = useRecordOpeners();
  const scroller = useRef<HTMLDivElement>(null);
  const appBar = useRef<HTMLDivElement>(null);
  // The virtualizer's count, its size estimate and the row lookup all read this one array, so
  // within a render an index means the same row everywhere.
  const items = itemsOf(state);
  const cards = state.recordCards;
  const [appBarHeight, setAppBarHeight] = useState(0);
  const [appBarHidden, setAppBarHidden] = useState(false);
  const lastScroll = useRef(0);
  // Runs before the browser paints, so the first visible frame already uses the measured height
  // instead of 0.
  useLayoutEffect(() => {
    setAppBarHeight(appBar.current?.offsetHeight ?? 0);
  }, []);
  // The app bar sits above the rows inside the same scroller, so scrollMargin tells the
  // virtualizer how far down the first row begins.
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    // Only a first guess for rows not rendered yet; measureElement on each row replaces it with
    // the real height.
    estimateSize: (i) => (items[i]?.kind === 'card' ? 180 : 64),
    overscan: 6,
    scrollMargin: appBarHeight,
  });

  // The app bar floats: it slides away while the list moves down and comes back at once when it moves up.
  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    const delta = top - lastScroll.current;
    lastScroll.current = top;
    // Steps of 1 to 4 pixels down change nothing, which keeps small jitters from hiding the bar.
    // With a bar 56 high, a move from 100 to 103 leaves it, 103 to 110 hides it, and 110 to 109
    // brings it back. Near the top, down to the bar's own height, it is not hidden.
    if (delta > 4 && top > appBarHeight) setAppBarHidden(true);
    else if (delta < 0) setAppBarHidden(false);
  };

  // A newly shown month starts at its top.
  const shownMonth = `${state.date.getFullYear()}-${state.date.getMonth()}`;
  // Keyed by year and month as text, such as "2024-3" for April 2024, so a reload that yields a
  // new Date in the same month leaves the scroll position alone.
  useEffect(() => {
    if (shownMonth && scroller.current) scroller.current.scrollTop = 0;
  }, [shownMonth]);

  const render = (item: Item) => {
    switch (item.kind) {
      case 'empty':
        return (
          <div className="records-month-empty records-disabled">
            <MdiIcon path={mdiNotebookRemoveOutline} size={48} />
            <p>{s.noRecordsForSelectedMonth}</p>
          </div>
        );
      case 'link':
        return (
          <div className="records-month-link">
            <button
              type="button"
              className="records-text-button"
              data-link={item.where}
              onClick={() => bloc.add(new LoadRecordsEvent(item.date))}
            >
              {s.goToRecordsMonth(formatDate(item.date, 'MMMM'))}
            </button>
          </div>
        );
      case 'card': {
        const card = cards[item.index];
        if (!card) return null;
        // First and last are judged by the card's index, so links above or below the cards do not
        // count as neighbours.
        return (
          <DayRecordsItemWidget
            viewData={card}
            isFirst={item.index === 0}
            isLast={item.index === cards.length - 1}
            showTimeline
            onAddRecord={onAddRecord}
            onOpenRecord={onOpenRecord}
          />
        );
      }
      default:
        return null;
    }
  };

  return (
    <div
      ref={scroller}
      className="records-scroll"
      data-status={state.status}
      data-month={formatDate(state.date, 'yyyy-MM')}
      onScroll={onScroll}
    >
      <div ref={appBar} className={`records-app-bar-float ${appBarHidden ? 'records-app-bar-hidden' : ''}`}>
        <RecordsPageAppBar />
      </div>
      <div className="records-virtual" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (!item) return null;
          // row.start includes the scroll margin, but the rows are placed inside a box that
          // already begins under the app bar. With a margin of 56 the first row starts at 56 and
          // must move by 0.
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              data-kind={item.kind}
              className="records-row"
              style={{ transform: `translateY(${row.start - appBarHeight}px)` }}
            >
              {render(item)}
            </div>
          );
        })}
      </div>
      {/* Room under the floating add button. */}
      <div className="records-bottom-space" />
    </div>
  );
}

/** The month and year of the shown month, with the month picker and the search. */
export function RecordsPageAppBar() {
  const bloc = useBloc(RecordsBloc);
  const state = useBlocState(bloc);
  const s = useStrings();
  const localeName = useContext(StringsContext)?.localeName ?? 'en';
  const formatDate = useFormatDate();
  const navigator = useNavigator();
  const analytics = useLocated(AnalyticsTracker);
  // The hook gives both the function that opens the picker and an element, which the header has to
  // render at its end.
  const picker = useMonthPicker();

  // Waits for a choice among the months that have records, from the first of them up to today, and
  // loads the chosen one.
  const pickMonth = async () => {
    const date = state.date;
    const chosen = await picker.showMonthPicker({
      firstDate: state.firstMonthDateWithRecords,
      initialDate: date,
      lastDate: new Date(),
      markedMonths: state.monthDatesWithRecords,
      enableOnlyMarkedMonths: true,
      locale: localeName,
    });
    // Dates are compared by time because two Date objects are never equal by ===. The bloc's
    // current date is read afresh, since the state captured by this render may be outdated once
    // the picker closes. Cancelling or choosing the shown month ends here, with no event tracked
    // and no reload.
    if (chosen === null || chosen.getTime() === bloc.state.date.getTime()) return;
    void analytics.trackEvent(AnalyticsEvents.recordsChangeDate).catch(() => undefined);
    bloc.add(new LoadRecordsEvent(chosen));
  };

  return (
    <header className="records-app-bar">
      <div className="records-app-bar-title" data-screen-title>
        <strong className="records-app-bar-month">{formatDate(state.date, 'MMMM')}</strong>
        <span className="records-app-bar-year">{formatDate(state.date, 'yyyy')}</span>
      </div>
      <button
        type="button"
        className="records-icon-button"
        aria-label={toolkitLabels(localeName).chooseMonth}
        onClick={() => void pickMonth()}
      >
        <MdiIcon path={mdiCalendarMonthOutline} size={26} />
      </button>
      <button
        type="button"
        className="records-icon-button"
        aria-label={s.searchInputHint}
        onClick={() => void navigator.push(RouteNames.recordsSearch)}
      >
        <MdiIcon path={mdiMagnify} size={26} />
      </button>
      {picker.element}
    </header>
  );
}

/** The add button of the records tab: extended while the month has no cards. */
export function RecordsFloatingActionButton() {
  const bloc = useBloc(RecordsBloc);
  const state = useBlocState(bloc);
  const s = useStrings();
  const { onAddRecord } = useRecordOpeners();
  // Like the list, the button stays through a reload over a shown month.
  const shownBefore = state.monthDatesWithRecords.length > 0 || state.recordCards.length > 0;
  // An error hides the button even when cards were loaded before, just as the page then hides its
  // list.
  if (state.status === RecordsStatus.error) return null;
  if (state.status === RecordsStatus.loading && !shownBefore) return null;
  if (state.recordCards.length === 0) {
    // Tells a journal without any records from a month that happens to be empty.
    const label = state.monthDatesWithRecords.length === 0 ? s.fabFirstRecordLabel : s.fabNewRecordLabel;
    return (
      <button type="button" className="records-fab records-fab-extended" onClick={onAddRecord}>
        <MdiIcon path={mdiPlus} size={22} color="var(--ion-color-primary-contrast, #fff)" />
        <span>{label}</span>
      </button>
    );
  }
  // The compact form has no visible text, so its name comes from aria-label.
  return (
    <button type="button" className="records-fab" aria-label={s.todayNewRecordBtnLabel} onClick={onAddRecord}>
      <MdiIcon path={mdiPlus} size={26} color="var(--ion-color-primary-contrast, #fff)" />
    </button>
  );
}
