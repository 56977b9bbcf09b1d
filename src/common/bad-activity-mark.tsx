import { useStrings } from '../generated/l10n/use-strings';

/**
 * Says "Bad" after a bad activity's name to screen readers, which are not told its colour and icon;
 * nothing for a good one.
 */
export function BadActivityMark({ isBad }: { readonly isBad: boolean }) {
  const s = useStrings();
  return isBad ? <span className="vantrel-reader-only">{`, ${s.activityBad}`}</span> : null;
}

/** An activity's name as a screen reader reads it, with "Bad" after a bad one's. */
export function useActivityReaderName(): (name: string, isBad: boolean) => string {
  const s = useStrings();
  return (name, isBad) => (isBad ? `${name}, ${s.activityBad}` : name);
}
