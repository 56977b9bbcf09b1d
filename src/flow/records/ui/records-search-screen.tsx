/*
 * Lets the reader search records by typing or by choosing filters, and lists the matching day
 * cards. Both ways add a LoadRecordsEvent to RecordsSearchBloc, whose state then decides between
 * spinner, empty view and virtual list. The text is held here as well as sent to the bloc, because
 * the input is controlled and must follow each keystroke without waiting for a load. Form opening
 * and tracking come from the hook shared with the records tab.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { mdiFilterVariant, mdiMagnify, mdiTextSearch } from '@mdi/js';
import { useVirtualizer } from '@tanstack/react-virtual';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { Filters } from '../../filters/bloc/filters';
import { LoadRecordsEvent, RecordsSearchBloc, RecordsSearchStatus } from '../bloc/records-search-bloc';
import { DayRecordsItemWidget } from './day-records-item-widget';
import { useRecordOpeners } from './records-page';
import './records.css';

/** Finds records by a text in their writings and by filters, shown as day cards. */
export function RecordsSearchScreen() {
  const bloc = useBloc(RecordsSearchBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const s = useStrings();
  const { onAddRecord, onOpenRecord, send } = useRecordOpeners();
  const [text, setText] = useState('');
  // Attached only while there are cards to show: the spinner and the empty view replace the
  // scrolling element. The virtualizer is still created on each render, as hooks must be, and asks
  // for the element through a function.
  const scroller = useRef<HTMLDivElement>(null);
  const cards = state.recordCards;
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scroller.current,
    // A starting height for unmeasured cards; measureElement corrects it once a card is rendered.
    estimateSize: () => 160,
    overscan: 6,
  });

  // Runs on every change of the input, so each keystroke adds an event. A cleared field is sent as
  // null, not as an empty string.
  const onText = (value: string) => {
    setText(value);
    bloc.add(new LoadRecordsEvent(value === '' ? null : value, null, true, false));
  };

  // Opens the filters route and waits for what it hands back. The load is added only after that,
  // and a rejected navigation is ignored.
  const openFilters = () => {
    send(AnalyticsEvents.statisticsOpenFilterAction);
    navigator
      .push<unknown>(RouteNames.filters, { hideWritings: true })
      .then((result) => {
        // The result is typed unknown, so it is checked at run time; leaving the route without a
        // Filters object keeps the current results.
        if (!(result instanceof Filters)) return;
        // Filters that restrict nothing become null, which is also what the button's dot and the
        // empty view test for. The two flags are the reverse of those sent for a text change.
        bloc.add(new LoadRecordsEvent(null, result.isFilterEmpty ? null : result, false, true));
      })
      .catch(() => undefined);
  };

  const input = useRef<HTMLInputElement>(null);
  // Focuses the field once after mounting, so typing can start at once. The input lives in the
  // header, outside the part that switches with the status, and so keeps focus while results load.
  useEffect(() => {
    input.current?.focus();
  }, []);

  // The content's own scrolling is turned off because the inner records-scroll element must be the
  // one that scrolls: it is the element the virtualizer watches.
  return (
    <IonPage className="records-search-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <label className="records-search-field">
            <MdiIcon path={mdiMagnify} size={22} />
            <input
              ref={input}
              type="text"
              enterKeyHint="search"
              aria-label={s.searchInputHint}
              placeholder={s.searchInputHint}
              value={text}
              onChange={(event) => onText(event.target.value)}
            />
          </label>
          <IonButtons slot="end">
            <button
              type="button"
              className="records-icon-button records-filter-button"
              aria-label={s.filtersScreen}
              data-filtered={state.filters !== null}
              onClick={openFilters}
            >
              <MdiIcon path={mdiFilterVariant} size={26} />
              {state.filters !== null ? <span className="records-filter-dot" /> : null}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {state.status === RecordsSearchStatus.loading ? (
          <div className="records-center">
            <IonSpinner />
          </div>
        ) : cards.length === 0 ? (
          <div className="records-center records-disabled">
            <MdiIcon path={mdiTextSearch} size={56} />
            {/* Nothing was looked for yet: nothing to say was not found. */}
            {text === '' && state.filters === null ? null : <p>{s.searchNoRecordsFound}</p>}
          </div>
        ) : (
          <div ref={scroller} className="records-scroll">
            <div className="records-virtual" style={{ height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((row) => {
                const card = cards[row.index];
                if (!card) return null;
                // No scroll margin here, unlike the records tab: nothing stands above the rows in
                // the scroller, so row.start is used as it is.
                return (
                  <div
                    key={row.key}
                    ref={virtualizer.measureElement}
                    data-index={row.index}
                    className="records-row"
                    style={{ transform: `translateY(${row.start}px)` }}
                  >
                    <DayRecordsItemWidget
                      viewData={card}
                      isFirst={false}
                      isLast={false}
                      showTimeline={false}
                      onAddRecord={onAddRecord}
                      onOpenRecord={onOpenRecord}
                    />
                  </div>
                );
              })}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
