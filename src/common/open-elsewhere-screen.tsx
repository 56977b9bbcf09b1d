/** The text shown while another tab or window owns the journal. */
export const OPEN_ELSEWHERE_TEXT = 'The journal is open in another tab or window.';

export interface OpenElsewhereScreenProps {
  /** The text to show; the fixed English one unless a translation is at hand. */
  readonly text?: string;
}

/**
 * Shown instead of the app when another tab or window already has the journal open. It needs
 * nothing from the rest of the app, so start-up can show it before anything else is ready.
 */
export function OpenElsewhereScreen({ text = OPEN_ELSEWHERE_TEXT }: OpenElsewhereScreenProps) {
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
        {text}
      </p>
    </main>
  );
}
