/** `yyyy-MM-dd HH:mm:ss.SSS` in local time, the text form of dates in rows and the change stamp. */
export function formatLocalDateTime(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${p(-year, 4)}` : p(year, 4);
  return (
    `${yearText}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** The text of one field value: numbers in decimal, texts unquoted, dates local, null as "null". */
export function formatFieldValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return formatLocalDateTime(value);
  return String(value);
}
