import { useContext, useMemo } from 'react';
import { StringsContext } from '../../generated/l10n/strings-context';
import { intlLocale } from '../toolkit-labels';
import { dayKey, generateDays, monthLetters } from './calendar-days';
import './day-grids.css';

export interface YearGridBWidgetProps {
  /** Called with the tapped square's day at local midnight, filled or not. */
  readonly onDayTap: (date: Date) => void;
  readonly year: number;
  /** The days to fill; only year, month and day count. */
  readonly dates: readonly Date[];
  readonly locale?: string;
}

const dayNumbers = Array.from({ length: 31 }, (_, i) => i + 1);

/** A year as twelve columns of day squares beside a column of day numbers. */
export function YearGridBWidget({ onDayTap, year, dates, locale }: YearGridBWidgetProps) {
  const scopeLocale = useContext(StringsContext)?.localeName;
  const letters = useMemo(
    () => monthLetters(year, intlLocale(locale ?? scopeLocale)),
    [year, locale, scopeLocale],
  );
  const months = useMemo(
    () => Array.from({ length: 12 }, (_, m) => generateDays(year, m + 1, dates)),
    [year, dates],
  );
  const longDate = useMemo(
    () => new Intl.DateTimeFormat(intlLocale(locale ?? scopeLocale), { dateStyle: 'long' }),
    [locale, scopeLocale],
  );

  return (
    <div className="year-grid" data-year={year}>
      <div className="year-grid-column year-grid-numbers">
        <div className="year-grid-header" />
        {dayNumbers.map((n) => (
          <div key={n} className="year-grid-number">
            {n}
          </div>
        ))}
      </div>
      {months.map((cells, m) => (
        <div key={letters[m]! + String(m)} className="year-grid-column">
          <div className="year-grid-header">{letters[m]}</div>
          {cells.map((cell) => (
            <button
              key={dayKey(cell.date)}
              type="button"
              data-date={dayKey(cell.date)}
              aria-label={longDate.format(cell.date)}
              aria-pressed={cell.hasRecord}
              className={`year-grid-square ${cell.hasRecord ? 'year-grid-filled' : ''}`}
              onClick={() => onDayTap(cell.date)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
