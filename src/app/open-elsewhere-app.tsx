import { OpenElsewhereScreen } from '../common/open-elsewhere-screen';
import { LocalizationScope } from '../generated/l10n/localization-scope';
import { useDeviceLocale } from '../generated/l10n/use-device-locale';
import { useDocumentLanguage } from './use-document-language';

/**
 * What a tab shows while another one has the journal: the notice, in the app's language; where
 * the tab handed its sign-in link to that one, where the sign-in went.
 */
export function OpenElsewhereApp({ signInHandedOver = false }: { readonly signInHandedOver?: boolean }) {
  const locale = useDeviceLocale();
  useDocumentLanguage(locale);
  return (
    <LocalizationScope locale={locale}>
      <OpenElsewhereScreen signInHandedOver={signInHandedOver} />
    </LocalizationScope>
  );
}
