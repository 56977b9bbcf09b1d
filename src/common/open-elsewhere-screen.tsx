import { useStrings } from '../generated/l10n/use-strings';

/**
 * Shown instead of the app while another tab or window has the journal open, or, for a sign-in
 * link this tab handed to that one, that the sign-in goes on there. It needs nothing
 * from the rest of the app, so start-up can show it before anything else is ready.
 */
export function OpenElsewhereScreen({ signInHandedOver = false }: { readonly signInHandedOver?: boolean }) {
  const s = useStrings();
  return (
    <main
      data-testid="open-elsewhere"
      style={{
        display: 'flex',
        minHeight: '100vh',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px',
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: 'var(--ion-font-family, system-ui, sans-serif)',
      }}
    >
      <p role="status" style={{ fontSize: '1.125rem', lineHeight: 1.5, margin: 0, maxWidth: '20em' }}>
        {signInHandedOver ? s.journalOpenElsewhereSignIn : s.journalOpenElsewhere}
      </p>
    </main>
  );
}
