/** The colours of one theme, for screens that draw in code (charts, canvases); the page itself takes them from theme.css. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primary: string;
  readonly lightPrimary: string;
  readonly darkPrimary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  /**
   * Repeated as the status bar colour in use-system-theme.ts, so a change to either theme's
   * background belongs there as well.
   */
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly divider: string;
  readonly card: string;
  readonly appBarBackground: string;
  readonly appBarForeground: string;
  readonly navigationBarBackground: string;
  readonly dialogBackground: string;
  /**
   * The same green as `primary` but written out on its own, so it does not follow when `primary`
   * changes.
   */
  readonly dialogTitle: string;
  readonly disabled: string;
}

/**
 * Spread first in both themes, so a theme could override a value by naming it after the spread. A
 * field added to `AppTheme` has to be set here or in both `build` methods to compile.
 */
const shared = {
  fontFamily: "'Nunito Variable', 'Nunito', system-ui, sans-serif",
  primary: '#6EAD26',
  lightPrimary: '#A0FF3A',
  darkPrimary: '#3F631A',
  onPrimary: '#FFFFFF',
  secondary: '#F49037',
  onSecondary: '#FFFFFF',
  error: '#EF5350',
  onError: '#000000',
  dialogTitle: '#6EAD26',
  disabled: '#9E9E9E',
} as const;

/**
 * Background, surface and app bar share one off-white; cards, dialogs and the navigation bar stand
 * out from it in pure white.
 */
export const LightTheme = {
  build(): AppTheme {
    return {
      ...shared,
      brightness: 'light',
      background: '#FAFAFA',
      onBackground: 'rgba(0, 0, 0, 0.867)',
      surface: '#FAFAFA',
      onSurface: 'rgba(0, 0, 0, 0.867)',
      divider: 'rgba(158, 158, 158, 0.235)',
      card: '#FFFFFF',
      appBarBackground: '#FAFAFA',
      appBarForeground: '#000000',
      navigationBarBackground: '#FFFFFF',
      dialogBackground: '#FFFFFF',
    };
  },
};

/**
 * Raised areas (surface, cards, dialogs) are lighter than the background, while both bars blend
 * into it.
 */
export const DarkTheme = {
  build(): AppTheme {
    return {
      ...shared,
      brightness: 'dark',
      background: '#202020',
      onBackground: '#FFFFFF',
      surface: '#343434',
      onSurface: 'rgba(255, 255, 255, 0.6)',
      divider: 'rgba(255, 255, 255, 0.235)',
      card: '#343434',
      appBarBackground: '#202020',
      appBarForeground: '#FFFFFF',
      navigationBarBackground: '#202020',
      dialogBackground: '#343434',
    };
  },
};

/** The theme the system asks for now. */
export function currentTheme(): AppTheme {
  // Without a window or `matchMedia` this is falsy, which selects the light theme.
  const dark = typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches;
  // A new object built for the setting at this moment; it does not change when the system
  // switches, so callers have to ask again.
  return dark ? DarkTheme.build() : LightTheme.build();
}
