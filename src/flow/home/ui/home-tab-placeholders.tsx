/*
 * Draws simple tab bodies: a picture with a text for the records tab, and a bare title elsewhere.
 * `PlainTabPlaceholder` gets that title from `tabLabel`, and `AccountPagePlaceholder` fixes its
 * page so that it can serve where a component without props is expected.
 */
import { useStrings } from '../../../generated/l10n/use-strings';
import { HomePage } from '../bloc/home-page';
import { tabLabel } from './home-tab-items';

/** The records tab while the journal has no records. */
export function RecordsPagePlaceholder() {
  const s = useStrings();
  return (
    <div className="home-placeholder">
      <img src="/assets/images/empty_records_list.svg" alt="" width={160} height={160} />
      <p className="home-placeholder-text">{s.recordsEmptyListLabel}</p>
    </div>
  );
}

export function AccountPagePlaceholder() {
  return <PlainTabPlaceholder page={HomePage.accountPageIndex} />;
}

export function PlainTabPlaceholder({ page }: { readonly page: HomePage }) {
  const s = useStrings();
  return (
    <div className="home-placeholder">
      <h2 className="home-placeholder-title">{tabLabel(page, s)}</h2>
    </div>
  );
}
