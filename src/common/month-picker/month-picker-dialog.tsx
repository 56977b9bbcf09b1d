/*
 * Draws a modal month picker with two bodies: pages of one year's months, and pages of twelve
 * years for longer jumps. The dates are reduced and ordered once at mount, and the selection and
 * page numbers are state built on those bounds, so new dates need a new mount. Pressing a month
 * only changes the selection, and choosing a year only changes the month page. The dialog ends
 * through `onClose`: OK passes the selection, while Cancel, the scrim, Escape and the back action
 * pass null.
 */
import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { useContext, useMemo, useRef, useState } from 'react';
import { isSameMonth } from '../../core/extensions/date-formatted-extension';
import { StringsContext } from '../../generated/l10n/strings-context';
import { dateFormatLocale } from '../locale-format';
import { MdiIcon } from '../mdi-icon';
import { toolkitLabels } from '../toolkit-labels';
import { useBackAction } from '../use-back-action';
import { useModalFocus } from '../use-modal-focus';
import { VerticalPager } from '../vertical-pager';
import {
  buttonStates,
  clampPage,
  hasMark,
  isMonthEnabled,
  isYearEnabled,
  monthPageCount,
  monthPageOf,
  monthPageYear,
  monthsOfYear,
  orderBounds,
  type UpDownPageLimit,
  yearPageCount,
  yearPageOf,
  yearsOfPage,
} from './month-picker-model';
import './month-picker.css';

/**
 * The three dates may have any day and time and come in any order, because the dialog reduces them
 * to month starts and sorts them.
 */
export interface MonthPickerOptions {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
  /** Months that carry a dot; with `enableOnlyMarkedMonths` also the months that can be chosen. */
  readonly markedMonths?: readonly Date[];
  /**
   * False when absent. When true, a marked date enables its month only if it is exactly the first
   * day at local midnight; the first and last months can be chosen without a mark.
   */
  readonly enableOnlyMarkedMonths?: boolean;
  /** The locale of the dialog's texts, as "en_US" or "en"; the app's texts' locale when absent. */
  readonly locale?: string;
}

export interface MonthPickerDialogProps extends MonthPickerOptions {
  /** Called once: with the first day of the chosen month, or null when the dialog is dismissed. */
  readonly onClose: (result: Date | null) => void;
}

type Body = 'months' | 'years';

/** The month picker's dialog: a header with the selected month and page arrows over month or year pages. */
export function MonthPickerDialog(props: MonthPickerDialogProps) {
  // The dialog doesn't hide itself: the parent must stop rendering it when `onClose` is called.
  const { onClose } = props;
  const markedMonths = props.markedMonths ?? [];
  const enableOnlyMarkedMonths = props.enableOnlyMarkedMonths ?? false;
  const scopeLocale = useContext(StringsContext)?.localeName;
  // The caller's locale wins over that of the surrounding texts. With neither, undefined goes on
  // to both helpers below.
  const localeName = props.locale ?? scopeLocale;
  const locale = dateFormatLocale(localeName);
  const labels = toolkitLabels(localeName);
  // The initializer's result is kept for the life of the component, so a parent that re-renders
  // with other dates can't shift the bounds under the page numbers counted from them.
  const [bounds] = useState(() => orderBounds(props.firstDate, props.initialDate, props.lastDate));
  const { firstDate, lastDate } = bounds;
  const [selectedDate, setSelectedDate] = useState(bounds.initialDate);
  const [body, setBody] = useState<Body>('months');
  // Pages count from the first date's year: with bounds from 2014 and an initial date in 2020, the
  // dialog opens on page 6.
  const [monthPage, setMonthPage] = useState(() => monthPageOf(firstDate, bounds.initialDate));
  // This 0 isn't shown: `onSelectYear` sets the page before it switches to the years.
  const [yearPage, setYearPage] = useState(0);

  const monthPages = monthPageCount(firstDate, lastDate);
  const yearPages = yearPageCount(firstDate, lastDate);
  // Formatters are costly to build, so they are kept until the locale changes.
  const formats = useMemo(
    () => ({
      header: new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short' }),
      month: new Intl.DateTimeFormat(locale, { month: 'short' }),
      year: new Intl.DateTimeFormat(locale, { year: 'numeric' }),
    }),
    [locale],
  );
  const yearText = (year: number) => formats.year.format(new Date(year, 0, 1));

  useBackAction(true, () => {
    onClose(null);
    return false;
  });
  // The focus starts on the chosen month; Escape closes the dialog as Cancel does.
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog, {
    onEscape: () => onClose(null),
    // The selected month can itself be disabled, for example an unmarked initial month. A disabled
    // button can't take the focus, so the selector then finds nothing.
    initialFocus: () => dialog.current?.querySelector<HTMLElement>('[aria-pressed="true"]:not([disabled])'),
  });

  const page = body === 'months' ? monthPage : yearPage;
  const pageCount = body === 'months' ? monthPages : yearPages;
  // Serves the arrows and the pager alike. Each body keeps its own page, clamped to its own count,
  // so paging through years leaves the month page alone.
  const setPage = (next: number) =>
    body === 'months' ? setMonthPage(clampPage(next, monthPages)) : setYearPage(clampPage(next, yearPages));
  // The title shows a single year on the month pages, so `downLimit` isn't read there. On the year
  // pages both ends exist, as `yearsOfPage` returns twelve years for any page.
  const limit: UpDownPageLimit =
    body === 'months'
      ? { upLimit: monthPageYear(firstDate, monthPage), downLimit: 0 }
      : {
          upLimit: yearsOfPage(firstDate, yearPage)[0]!,
          downLimit: yearsOfPage(firstDate, yearPage).at(-1)!,
        };
  const arrows = buttonStates(page, pageCount);
  const now = new Date();

  // Opens the page that holds the selected year, which may differ from the year in view after
  // paging.
  const onSelectYear = () => {
    setYearPage(clampPage(yearPageOf(firstDate, selectedDate), yearPages));
    setBody('years');
  };
  // With bounds from 2014, choosing 2016 opens month page 2. The selection stays as it was, so OK
  // pressed now still answers the earlier month.
  const onYearSelected = (year: number) => {
    setMonthPage(clampPage(monthPageOf(firstDate, new Date(year, 0, 1)), monthPages));
    setBody('months');
  };

  // The year comes from the argument, not from `monthPage`, so the pager gets the right months for
  // whichever page it asks for.
  const renderMonths = (p: number) => {
    const year = monthPageYear(firstDate, p);
    const rule = { firstDate, lastDate, markedMonths, enableOnlyMarkedMonths };
    return (
      <div className="month-picker-grid">
        {monthsOfYear(year).map((month) => {
          const enabled = isMonthEnabled(month, rule);
          const selected = isSameMonth(month, selectedDate);
          const current = isSameMonth(month, now);
          // The order matters: a selected month looks selected even when disabled, and the current
          // month looks disabled when it can't be chosen.
          const tone = selected ? 'selected' : !enabled ? 'disabled' : current ? 'current' : 'plain';
          return (
            <button
              key={month.getMonth()}
              type="button"
              className={`month-picker-cell month-picker-${tone}`}
              disabled={!enabled}
              aria-pressed={selected}
              data-month={`${year}-${String(month.getMonth() + 1).padStart(2, '0')}`}
              onClick={() => setSelectedDate(month)}
            >
              <span className="month-picker-label">{formats.month.format(month)}</span>
              {hasMark(month, markedMonths) ? (
                <span className="month-picker-dot" aria-hidden="true">
                  •
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    );
  };

  // The last page is filled up to twelve years. With bounds 2014 to 2026, page 1 lists 2026 to
  // 2037 and only 2026 can be pressed.
  const renderYears = (p: number) => (
    <div className="month-picker-grid">
      {yearsOfPage(firstDate, p).map((year) => {
        const enabled = isYearEnabled(year, firstDate, lastDate);
        const tone = !enabled ? 'disabled' : year === now.getFullYear() ? 'current' : 'plain';
        return (
          <button
            key={year}
            type="button"
            className={`month-picker-cell month-picker-${tone}`}
            disabled={!enabled}
            onClick={() => onYearSelected(year)}
          >
            <span className="month-picker-label">{yearText(year)}</span>
          </button>
        );
      })}
    </div>
  );

  // The scrim is out of the tab order and hidden from screen readers, which have Cancel and Escape
  // instead. `key={body}` remounts the pager when the body changes, so no state inside it carries
  // over from month pages to year pages.
  return (
    <div className="month-picker-backdrop">
      <button
        type="button"
        className="month-picker-scrim"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => onClose(null)}
      />
      <div
        ref={dialog}
        className="month-picker-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={formats.header.format(selectedDate)}
      >
        <div className="month-picker-header">
          <div className="month-picker-selected">{formats.header.format(selectedDate)}</div>
          <div className="month-picker-header-row">
            {body === 'months' ? (
              <button type="button" className="month-picker-page-title" onClick={onSelectYear}>
                {yearText(limit.upLimit)}
              </button>
            ) : (
              <span className="month-picker-page-title">
                {yearText(limit.upLimit)}-{yearText(limit.downLimit)}
              </span>
            )}
            <span className="month-picker-arrows">
              <button
                type="button"
                aria-label={labels.previousPage}
                disabled={!arrows.upState}
                onClick={() => setPage(page - 1)}
              >
                <MdiIcon path={mdiChevronUp} />
              </button>
              <button
                type="button"
                aria-label={labels.nextPage}
                disabled={!arrows.downState}
                onClick={() => setPage(page + 1)}
              >
                <MdiIcon path={mdiChevronDown} />
              </button>
            </span>
          </div>
        </div>
        <div className="month-picker-body">
          <div key={body} className="month-picker-switch">
            <VerticalPager
              className="month-picker-pager"
              pageCount={pageCount}
              page={page}
              onPageChange={setPage}
              renderPage={body === 'months' ? renderMonths : renderYears}
            />
          </div>
          <div className="month-picker-actions">
            <button type="button" onClick={() => onClose(null)}>
              {labels.cancel}
            </button>
            <button type="button" onClick={() => onClose(selectedDate)}>
              {labels.ok}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
