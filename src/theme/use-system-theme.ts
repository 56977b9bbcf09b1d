import { useEffect } from 'react';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The status bar's colour of each theme: the screen background. */
export const STATUS_BAR_COLORS = { light: '#fafafa', dark: '#202020' } as const;

/** Keeps the browser's status bar colour on the theme the system asks for, also when the system switches. */
export function useSystemThemeColor(): void {
  useEffect(() => {
    const media = window.matchMedia?.(DARK_QUERY);
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    const target = meta;
    const apply = () => {
      target.content = media?.matches ? STATUS_BAR_COLORS.dark : STATUS_BAR_COLORS.light;
    };
    apply();
    media?.addEventListener('change', apply);
    return () => media?.removeEventListener('change', apply);
  }, []);
}
