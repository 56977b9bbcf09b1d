import { OpenElsewhereScreen } from '../common/open-elsewhere-screen';
import { LocalizationScope } from '../generated/l10n/localization-scope';
import { useDeviceLocale } from '../generated/l10n/use-device-locale';
import { useDocumentLanguage } from './use-document-language';

/** What a tab shows while another one has the journal: the notice, in the app's language. */
export function OpenElsewhereApp() {
  const locale = useDeviceLocale();
  useDocumentLanguage(locale);
  return (
    <LocalizationScope locale={locale}>
      <OpenElsewhereScreen />
    </LocalizationScope>
  );
}
