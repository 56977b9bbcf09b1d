import { useContext } from 'react';
import { S } from './s';
import { StringsContext } from './strings-context';

/**
 * The catalogue for a screen: `const s = useStrings(); s.recordsPageTitle`. Beneath a `LocalizationScope` the
 * screen renders again when the locale changes; outside any scope it gets `S.current`, whose texts are those of
 * the current locale at each read.
 */
export function useStrings(): S {
  return S.maybeOf(useContext(StringsContext)) ?? S.current;
}
