/*
 * Renders a small screen that reads two texts and checks the language it shows: under a given
 * locale, outside any scope, and under the device's preferred languages. The locale passes through
 * the scope, which loads it while rendering, and reaches the screen by `useStrings()`. The current
 * locale is module state that unmounting does not reset, so a test sets the one it needs.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { messageFormatting } from '../intl/message-formatting';
import { LocalizationScope } from './localization-scope';
import { S } from './s';
import { StringsProviderImpl } from './strings-provider';
import { useDeviceLocale } from './use-device-locale';
import { useStrings } from './use-strings';

function Title() {
  const s = useStrings();
  return (
    <p data-testid="title">
      {s.recordsPageTitle} · {s.dayLabel(2)}
    </p>
  );
}

function DeviceLocale() {
  const locale = useDeviceLocale();
  return (
    <LocalizationScope locale={locale}>
      <Title />
    </LocalizationScope>
  );
}

function setDeviceLanguages(languages: readonly string[]) {
  // An own property hides the browser's `languages`; `configurable` lets a later call define it
  // again, which would otherwise throw. It stays in place after the test.
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
}

afterEach(() => {
  cleanup();
});

describe('LocalizationScope', () => {
  it('shows the first frame in the chosen language and follows a change of locale', () => {
    const view = render(
      <LocalizationScope locale="es">
        <Title />
      </LocalizationScope>,
    );
    // Read straight after the render, without waiting, so the text has to come from the load done
    // while rendering.
    expect(screen.getByTestId('title').textContent).toBe('Registros · 2 días');
    expect(messageFormatting.currentLocale).toBe('es');

    view.rerender(
      <LocalizationScope locale={{ languageCode: 'fr', countryCode: 'CA' }}>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('title').textContent).toBe('Enregistrements · 2 jours');
    // The requested country is gone: fr-CA resolves to the supported `fr`, and the provider takes
    // a name's only part as both language and country.
    expect(new StringsProviderImpl().getCurrentLocale()).toEqual({ languageCode: 'fr', countryCode: 'fr' });
  });

  it.each([
    ['de', 'Records · 2 days'],
    ['mo', 'Record nou · 2 zile'],
    ['en-GB', 'Records · 2 days'],
  ])('speaks the supported language for %s', (locale, text) => {
    render(
      <LocalizationScope locale={locale}>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('title').textContent).toBe(text);
  });

  it('outside any scope a screen reads the current catalogue', () => {
    S.loadNow('ro');
    render(<Title />);
    expect(screen.getByTestId('title').textContent).toBe('Record nou · 2 zile');
  });
});

describe('useDeviceLocale', () => {
  it('takes the first supported device language and follows changes', () => {
    setDeviceLanguages(['pt-BR', 'fr-FR', 'en-US']);
    render(<DeviceLocale />);
    expect(screen.getByTestId('title').textContent).toBe('Enregistrements · 2 jours');

    setDeviceLanguages(['es-MX']);
    act(() => {
      // Changing the property alone redraws nothing; the hook reads the languages again on this
      // event.
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('title').textContent).toBe('Registros · 2 días');

    setDeviceLanguages(['de-DE', 'ja']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('title').textContent).toBe('Records · 2 days');
  });
});
